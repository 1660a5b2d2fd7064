/*
 * Builds the applicant's home page from a single request made for the signed-in user. The page
 * title greets the user at once, while the request builder passes its state to the body, which
 * parses the first row into an `ApplicantHome`. That one object feeds the blocks below: an
 * optional registration card, the cover with its count-down, the figure tiles and the chosen
 * faculty. The blocks hold no state and fetch nothing themselves; rules such as when the card or
 * the count-down appears live in the model.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApplicantHome, type Item } from './applicant_home';

import { config } from '@/config';
import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { Images, SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { ApiError } from '@/services/api_service/api_error';
import { LinkService } from '@/services/link_service';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme, useThemeData } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

/**
 * Width over height: a tile 230 wide is 100 high.
 */
const TILE_RATIO = 2.3;
const FACT_WIDTH = 110;
/**
 * Two facts and the gap take 110 + 65 + 110 = 285, which just fits the 288 that a 320-wide screen
 * leaves inside the list's padding.
 */
const FACT_GAP = 65;

/** The applicant's home: registration state, the count-down, the university and the faculty. */
export function ApplicantHomePage() {
  const locales = useLocales();
  const user = useUser();
  // Kept until the user changes, so a rerender hands the builder the same request object. Without
  // a user there is no request, and the page shows its title alone.
  const request = useMemo(() => (user ? ApiRequests.applicantHome(user) : undefined), [user]);
  const title = `${locales.get('welcome')} ${user?.name ?? ''}!`;
  // The builder is keyed by the user's id, so a change of account mounts a new one and the former
  // applicant's state is not carried over.
  return (
    <PageTitle
      subtitle={title}
      body={
        request ? (
          <RequestBuilder
            key={user?.userId}
            request={request}
            pullRefresh
            builder={(state) => <ApplicantHomeBody state={state} />}
          />
        ) : null
      }
    />
  );
}

function ApplicantHomeBody({ state }: { state: ApiState }) {
  // A missing response or an empty answer gives undefined here, which `fromJson` turns into no
  // record just like a row of the wrong type.
  const home = ApplicantHome.fromJson(state.response?.firstData);
  // A row that is not a record is no page at all: the empty view says so instead.
  if (!home) return <EmptyState state={state.copyWith({ error: ApiError.noData })} hideRetry />;
  // The card is left out entirely when not needed, so the cover moves to the top and the list's
  // gap leaves no hole.
  return (
    <View style={styles.list} testID="applicant-home">
      {home.registrationIncomplete ? <RegistrationCard /> : null}
      <Cover home={home} />
      <Figures items={home.figures} />
      <ChosenFaculty home={home} />
    </View>
  );
}

/**
 * The whole card is one button that opens the admission site. Its accessibility label joins
 * heading and explanation, so both are announced together.
 */
function RegistrationCard() {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <AppCard
      onInkTap={() => void LinkService.open(config.admissionUrl)}
      accessibilityLabel={`${locales.get('registration_incomplete')}, ${locales.get('registration_incomplete_info')}`}
      radius={12}
      shadow={theme.shadow}
      padding={16}
      testID="registration-card"
    >
      <View style={styles.cardRow}>
        <SvgIcon icon={SvgIcons.alert} size={28} color={theme.disableColor} />
        <View style={styles.cardTexts}>
          <LocaleText
            text="registration_incomplete"
            separated
            style={[theme.textTheme.body2, { color: theme.darkColor }]}
          />
          <LocaleText text="registration_incomplete_info" style={theme.greyTextTheme.caption} />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The picture fills the cover absolutely and takes no part in the layout, so `justifyContent:
 * 'flex-end'` puts the count-down strip at the bottom. The test uses the model's boolean, not the
 * number itself: a plain truth test would hide the strip on day 0.
 */
function Cover({ home }: { home: ApplicantHome }) {
  const theme = useAppTheme();
  return (
    <View style={styles.cover} testID="applicant-cover">
      <Image
        source={Images.ulvo_cover.source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      {home.showsCountDown ? (
        <View style={styles.countDown} testID="count-down">
          <AppText
            text={home.countDown}
            style={[theme.whiteTextTheme.title, styles.countDownNumber]}
            weight="700"
          />
          <LocaleText text="days_to_ulvo" style={theme.whiteTextTheme.subtitle1} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order of the tiles is the order of `items`. The index in the key keeps two tiles with the
 * same title apart.
 */
function Figures({ items }: { items: readonly Item[] }) {
  const theme = useAppTheme();
  const data = useThemeData();
  return (
    <View style={styles.grid} testID="applicant-figures">
      {items.map((item, index) => (
        <View key={`${item.title}${index}`} style={styles.tileCell}>
          <View style={[styles.tile, { borderColor: data.dividerColor }]}>
            <SvgIcon icon={item.icon} size={26} />
            <View style={styles.tileTexts}>
              <AppText
                text={item.value}
                weight="700"
                style={[theme.textTheme.body2, { color: theme.darkColor }]}
              />
              <LocaleText text={item.title} style={theme.greyTextTheme.caption} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `title` is a locale key and gets translated; `value` is drawn as it stands, so a missing one,
 * already an empty string, leaves just the label.
 */
function Fact({ title, value }: { title: LocaleKey; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.fact}>
      <LocaleText text={title} style={theme.greyTextTheme.body1} />
      <AppText
        text={value}
        weight="700"
        style={[theme.textTheme.body2, { color: theme.darkColor }]}
      />
    </View>
  );
}

/**
 * The faculty name is nested inside the outer `Text`, so it flows and wraps with the sentence
 * while having its own weight and colour. `duration` is shown under the label for semesters.
 */
function ChosenFaculty({ home }: { home: ApplicantHome }) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <View style={styles.faculty} testID="chosen-faculty">
      <Text style={[theme.textTheme.body1, { color: theme.darkColor }]}>
        {`${locales.get('you_choose')} `}
        <AppText
          text={`${home.facultyName} `}
          weight="700"
          style={[theme.textTheme.body2, { color: theme.primaryColor }]}
        />
      </Text>
      <View style={styles.factRow}>
        <Fact title="fee" value={`${home.fee}$`} />
        <Fact title="teachers" value={home.facultyTeacherCount} />
      </View>
      <View style={styles.factRow}>
        <Fact title="semesters" value={home.duration} />
        <Fact title="subjects" value={home.facultySubjectCount} />
      </View>
      <AppText text={home.description} style={[theme.greyTextTheme.caption, styles.description]} />
    </View>
  );
}

/**
 * The grid's -6 margin cancels the cells' outer padding, so the tiles line up with the other
 * blocks. On a 360-wide screen the list leaves 328, the grid spans 340, each cell 170 and each
 * tile 158, with 12 between them. Changing one of the two sixes means changing the other.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1, gap: 2, alignItems: 'flex-start' },
  cover: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.darkBlue,
    justifyContent: 'flex-end',
  },
  countDown: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 8,
    padding: 16,
    backgroundColor: withOpacity(AppColors.black, 0.25),
  },
  countDownNumber: { fontSize: 44, lineHeight: 52 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  tileCell: { width: '50%', padding: 6 },
  tile: {
    aspectRatio: TILE_RATIO,
    borderWidth: 1,
    borderRadius: Radiuses.smallRadius,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  tileTexts: { flex: 1, alignItems: 'flex-start' },
  faculty: { gap: 12, paddingBottom: 16 },
  factRow: { flexDirection: 'row', gap: FACT_GAP },
  fact: {
    width: FACT_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  description: { marginTop: 4, lineHeight: 20 },
});
