/*
 * Draws one teacher's profile, reached in two ways. When the route carries the teacher's record,
 * the model is built from it without a request; when it carries only an id, ReloadedTeacher
 * fetches the directory and searches it for that id. Both ways end in TeacherProfile, which puts
 * the photo, name and subject over a white sheet of contact rows, biography and date of birth. The
 * photo's tag must equal the one on the teacher's list row, so it is either passed along or
 * rebuilt from the teacher's position.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { teacherPhotoTag, type TeacherPages } from './teacher_pages';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { Teacher } from '@/models/teacher/teacher';
import { ApiError } from '@/services/api_service/api_error';
import { LinkService } from '@/services/link_service';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { RoundedCachedImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { BackWidget } from '@/widgets/back_widget';
import { Divider } from '@/widgets/divider';
import { EmptyState } from '@/widgets/empty_state';
import { LocaleText } from '@/widgets/locale_text';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

const HEAD_HEIGHT = 191;
const PHOTO_SIZE = 110;

/**
 * Rejects undefined, '' and text of spaces only, so a blank field draws no row or section. As a
 * type guard it also lets callers use the field as a string without a further check.
 */
const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

interface ContactRow {
  readonly icon: SvgAsset;
  /** The address itself, or the key of the network's name. */
  readonly label: string;
  /**
   * Decides how ContactLine reads the label: true looks it up in the current language, false
   * prints it unchanged, as an e-mail address needs.
   */
  readonly localized: boolean;
  /**
   * Opened on a press and also used as the row's React key.
   */
  readonly link: string;
}

/** The ways to reach a teacher that the teacher has given, in a fixed order. */
export function contactRowsOf(teacher: Teacher): ContactRow[] {
  // Stays empty for a teacher who gave no contact, and the profile then begins its sheet with the
  // divider.
  const rows: ContactRow[] = [];
  if (present(teacher.teacherEmail)) {
    const address = teacher.teacherEmail.trim();
    rows.push({
      icon: SvgIcons.email,
      label: address,
      localized: false,
      link: `mailto:${address}`,
    });
  }
  // Unlike the e-mail, the link is passed on exactly as the teacher's data has it.
  if (present(teacher.fbLink)) {
    rows.push({
      icon: SvgIcons.facebook,
      label: 'facebook',
      localized: true,
      link: teacher.fbLink,
    });
  }
  if (present(teacher.twitterLink)) {
    rows.push({
      icon: SvgIcons.twitter,
      label: 'twitter',
      localized: true,
      link: teacher.twitterLink,
    });
  }
  // E-mail, Facebook, Twitter, with gaps closed: a teacher without Facebook gets two rows, e-mail
  // first.
  return rows;
}

/** A teacher's photo, subject, contact links, biography and date of birth. */
export function TeacherProfileScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<TeacherPages, 'TeacherProfile'>>();
  // With no params the id becomes NaN, which equals no number, itself included. The directory
  // search then finds nobody and the empty state appears instead of a crash.
  const { teacherId, teacher: record, tag } = route.params ?? { teacherId: Number.NaN };
  // The route carries a plain record rather than a model, so the model is rebuilt here, and only
  // again when the record itself changes.
  const teacher = useMemo(() => (record ? Teacher.fromJson(record) : undefined), [record]);
  // A record that came without a tag is treated as row 0: its photo address if it has one,
  // otherwise '0'. The empty view after the title is as wide as the back button's side, which
  // keeps the title in the middle of the bar.
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColor }]} testID="teacher-profile">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarSide}>
          <BackWidget color={AppColors.white} />
        </View>
        <LocaleText
          text="university"
          accessibilityRole="header"
          align="center"
          style={[theme.whiteTextTheme.subtitle2, styles.appBarTitle]}
        />
        <View style={styles.appBarSide} />
      </View>
      {teacher ? (
        <TeacherProfile teacher={teacher} tag={tag ?? teacherPhotoTag(teacher, 0)} />
      ) : (
        <ReloadedTeacher teacherId={teacherId} />
      )}
    </View>
  );
}

/** Opened from an address alone (a reload): the teacher is found again in the directory. */
function ReloadedTeacher({ teacherId }: { teacherId: number }) {
  const user = useUser();
  // Rebuilt only when the user changes, so ordinary renders pass on the same request. Without a
  // user there is no request and the empty state is shown.
  const request = useMemo(() => (user ? ApiRequests.teachers(user) : undefined), [user]);
  // Created here rather than left to RequestBuilder, so that the retry button can send the request
  // again through the same cubit whose states are being drawn.
  const [cubit] = useState(() => new ApiCubit());
  // Gives the states without a profile the same white rounded sheet, filling the page below the
  // app bar.
  const sheet = (content: ReactNode) => <View style={[styles.sheet, styles.fill]}>{content}</View>;
  // Serves both a missing user and an id the directory lacks. Retry is hidden, as the view is
  // built with a fixed error and no retry handler.
  const missing = sheet(<EmptyState state={new ApiState({ error: ApiError.noData })} hideRetry />);
  // Must stay below the hooks above: React needs the same hooks on every render, whether or not
  // there is a user.
  if (!request) return missing;
  return (
    <RequestBuilder
      request={request}
      cubit={cubit}
      stateBuilder={(state) => {
        // Without a response there is nothing to search, so the state itself is shown, with a
        // retry.
        if (!state.hasReponse) {
          return sheet(<EmptyState state={state} retry={() => void cubit.request(request)} />);
        }
        // A response without data counts as an empty directory and leads to the not-found case
        // below.
        const rows = (state.response?.data ?? []).map(Teacher.fromJson);
        // The server's order is kept, so this index is the row's position in the list, and a
        // teacher without a photo gets the same tag there and here.
        const index = rows.findIndex((row) => row.teacherId === teacherId);
        // findIndex gives -1 when no row has the id; reading rows at -1 would yield undefined.
        if (index < 0) return missing;
        return <TeacherProfile teacher={rows[index]!} tag={teacherPhotoTag(rows[index]!, index)} />;
      }}
    />
  );
}

function TeacherProfile({ teacher, tag }: { teacher: Teacher; tag: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The rows hold label keys rather than translated names, so this call needs no locale.
  const rows = contactRowsOf(teacher);
  return (
    <>
      <View style={styles.head}>
        <View nativeID={tag} testID="teacher-profile-photo">
          <RoundedCachedImage url={teacher.teacherPhoto} size={PHOTO_SIZE} male={teacher.isMale} />
        </View>
        <AppText
          text={(teacher.teacherName ?? '').trim()}
          weight="700"
          numberOfLines={1}
          accessibilityRole="header"
          style={[theme.whiteTextTheme.subtitle2, styles.centred]}
        />
        {/* Full white: a 12-point caption at 70% white on the primary colour reads at about 3:1. */}
        <AppText
          text={teacher.subjectName ?? ''}
          numberOfLines={1}
          style={[theme.whiteTextTheme.caption, styles.centred]}
        />
      </View>
      <View style={[styles.sheet, styles.fill]}>
        <ScrollView
          contentContainerStyle={[styles.sheetContent, { paddingBottom: 24 + insets.bottom }]}
        >
          {rows.map((row) => (
            <ContactLine key={row.link} row={row} />
          ))}
          <Divider style={styles.divider} />
          {present(teacher.teacherBio) ? <Section title="bio" text={teacher.teacherBio} /> : null}
          {present(teacher.teacherDob) ? <Section title="dob" text={teacher.teacherDob} /> : null}
        </ScrollView>
      </View>
    </>
  );
}

function ContactLine({ row }: { row: ContactRow }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // One value serves as both the visible text and the accessibility label, so screen readers
  // announce the link in the language shown.
  const label = row.localized ? locales.get(row.label) : row.label;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void LinkService.open(row.link)}
      style={styles.contact}
    >
      <View style={[styles.contactIcon, { backgroundColor: theme.borderColor }]}>
        <SvgIcon icon={row.icon} size={14} />
      </View>
      <AppText text={label} style={[theme.textTheme.body1, { color: theme.darkColor }]} />
    </Pressable>
  );
}

/**
 * The title is a locale key and follows the app's language, while the text is the teacher's own
 * and is printed untranslated.
 */
function Section({ title, text }: { title: LocaleKey; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <LocaleText
        text={title}
        accessibilityRole="header"
        style={[theme.textTheme.body2, { color: theme.darkColor }]}
      />
      <AppText text={text} style={[theme.greyTextTheme.body1, styles.paragraph]} />
    </View>
  );
}

/**
 * The sheet clips its overflow so that scrolled content cannot cover its rounded top corners. The
 * centred texts stretch across the head, which gives one-line names the full width before they are
 * cut. The contact icon's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  appBarSide: { width: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1 },
  head: {
    height: HEAD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 24,
  },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  sheetContent: { paddingHorizontal: 20, paddingTop: 16 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  contactIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { marginVertical: 12 },
  // Each text as wide as its lines, so a date or a line in the other script still starts at the start.
  section: { gap: 6, marginBottom: 16, alignItems: 'flex-start' },
  paragraph: { lineHeight: 22 },
});
