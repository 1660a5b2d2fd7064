/*
 * Shows one faculty under a coloured head with its icon, then its name, three figures and the
 * description. The route brings either a full record, which is parsed and drawn at once, or only
 * an id, in which case the list is requested again and searched. Both ways end in the same details
 * view. The head is drawn outside that choice, so the back control stays available while the list
 * loads, after a failure and when nothing is found.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { facultyIcon, facultyIconTag } from './faculty_icon';
import type { FacultyPages } from './faculty_pages';

import { ApiRequests } from '@/data/api_requests';
import type { LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { Faculty } from '@/models/faculty/faculty';
import { ApiError } from '@/services/api_service/api_error';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme, useThemeData } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { BackWidget } from '@/widgets/back_widget';
import { EmptyState } from '@/widgets/empty_state';
import { LocaleText } from '@/widgets/locale_text';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

/**
 * The circle sits at the bottom of the 200 high head, so its top is at 200 - 84 = 116. The band
 * ends at 160, which puts 44 of the circle over the colour and 40 below it. The top inset is added
 * to both heights, so this overlap is the same on each device.
 */
const HEAD_HEIGHT = 200;
const BAND_HEIGHT = 160;
const ICON_SIZE = 60;
const CIRCLE_SIZE = 84;
const STRIP_HEIGHT = 117;

/** A faculty's icon, name, figures and description. */
export function FacultyDetailsScreen() {
  const route = useRoute<RouteProp<FacultyPages, 'FacultyDetails'>>();
  // Without parameters the id becomes NaN. The head tests for it and leaves the icon out, and
  // since NaN equals nothing, the search in the list finds no faculty.
  const { facultyId, faculty: record } = route.params ?? { facultyId: Number.NaN };
  // The record arrives as plain JSON and is parsed again only when it changes. An absent record
  // leads to the reload path below.
  const faculty = useMemo(() => (record ? Faculty.fromJson(record) : undefined), [record]);
  return (
    <View style={styles.page} testID="faculty-details">
      <Head facultyId={faculty?.facultyId ?? facultyId} />
      {faculty ? <FacultyDetails faculty={faculty} /> : <ReloadedFaculty facultyId={facultyId} />}
    </View>
  );
}

/** Opened from an address alone (a reload): the faculty is found again in the list. */
function ReloadedFaculty({ facultyId }: { facultyId: number }) {
  const request = useMemo(() => ApiRequests.faculties(), []);
  // Created once through the lazy initialiser and kept for the life of the component. The request
  // builder and the retry button must share this one instance, or a retry would not reach the
  // state shown here.
  const [cubit] = useState(() => new ApiCubit());
  return (
    <RequestBuilder
      request={request}
      cubit={cubit}
      stateBuilder={(state) => {
        // The search runs only once there is a response, and missing data counts as an empty list.
        // Ids are compared strictly, so the route's id has to be a number: a string "3" would not
        // match 3.
        const found = state.hasReponse
          ? (state.response?.data ?? [])
              .map(Faculty.fromJson)
              .find((f) => f.facultyId === facultyId)
          : undefined;
        // Without a match there are two cases. If the list did arrive, the faculty isn't in it, so
        // the state is given a no-data error and the retry is hidden. If there is no response, the
        // state is passed on as it is, and retry sends the same request through the shared cubit.
        if (found) return <FacultyDetails faculty={found} />;
        return state.hasReponse ? (
          <EmptyState state={state.copyWith({ error: ApiError.noData })} hideRetry />
        ) : (
          <EmptyState state={state} retry={() => void cubit.request(request)} />
        );
      }}
    />
  );
}

/**
 * Takes only the id, because the picture and its tag depend on nothing else. This lets the icon
 * appear before the faculty itself has been found.
 */
function Head({ facultyId }: { facultyId: number }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: HEAD_HEIGHT + insets.top }}>
      <View
        style={[
          styles.band,
          { height: BAND_HEIGHT + insets.top, backgroundColor: theme.primaryColor },
        ]}
      />
      <View style={[styles.appBar, { top: insets.top }]}>
        <BackWidget color={AppColors.white} />
      </View>
      {Number.isNaN(facultyId) ? null : (
        <View
          style={[styles.circle, theme.shadow]}
          nativeID={facultyIconTag(facultyId)}
          testID="faculty-details-icon"
        >
          <SvgIcon icon={facultyIcon(facultyId)} size={ICON_SIZE} />
        </View>
      )}
    </View>
  );
}

function FacultyDetails({ faculty }: { faculty: Faculty }) {
  const theme = useAppTheme();
  // The bottom inset goes into the padding of the scrolled description, so the text can run to the
  // screen edge while its last line still scrolls clear of it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.content}>
      <AppText
        text={faculty.facultyName ?? ''}
        weight="700"
        accessibilityRole="header"
        style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="faculty-figures"
      >
        <Figure icon={SvgIcons.semesters} title="semesters" value={faculty.duration} />
        <VerticalDivider />
        <Figure
          icon={SvgIcons.teacher}
          title="teachers"
          value={String(faculty.facultyTeacherCount)}
        />
        <VerticalDivider />
        <Figure
          icon={SvgIcons.subject}
          title="subjects"
          value={String(faculty.facultySubjectCount)}
        />
      </ScrollView>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
        <AppText
          text={faculty.description ?? ''}
          style={[theme.textTheme.body1, styles.paragraph, { color: theme.darkColor }]}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Takes the value as finished text. The duration is already a string and may be empty, while the
 * caller converts the counts, so a zero is shown as 0.
 */
function Figure({ icon, title, value }: { icon: SvgAsset; title: LocaleKey; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.figure}>
      <SvgIcon icon={icon} size={32} />
      <LocaleText text={title} style={theme.greyTextTheme.caption} />
      <AppText
        text={value}
        style={[theme.textTheme.title, { color: theme.darkColor }]}
        weight="700"
      />
    </View>
  );
}

function VerticalDivider() {
  const data = useThemeData();
  // The ends use the same colour at zero opacity, so only the transparency changes along the line.
  // Start and end share x = 0.5, which makes the gradient run straight down.
  const middle = data.divider.color;
  return (
    <LinearGradient
      colors={[withOpacity(middle, 0), middle, withOpacity(middle, 0)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.verticalDivider}
      accessible={false}
    />
  );
}

/**
 * The strip has a fixed height and must not grow, which leaves the remaining space to the
 * description's scroll view. The dividers are 30 shorter than the strip, 117 - 30 = 87, and are
 * centred in it. The content has no bottom padding of its own because the scrolled description
 * brings it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: {
    position: 'absolute',
    start: 0,
    height: 56,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, padding: 16, paddingBottom: 0, gap: 8 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  figure: { width: 110, alignItems: 'center', justifyContent: 'center', gap: 4 },
  verticalDivider: { width: 1, height: STRIP_HEIGHT - 30 },
  paragraph: { lineHeight: 22 },
});
