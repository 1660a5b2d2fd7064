/*
 * Lays out the shared widgets with fixed sample data, split over four tabs. The screen at the
 * bottom holds the chosen tab and mounts just that tab's component, so state kept inside a tab is
 * lost on switching away. Selection sheets are opened with the sheet context and report the choice
 * through a state setter, which redraws the tab. Most samples are hard-coded; the list tab instead
 * describes API requests and leaves loading to the pagination widget.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocales } from '@/data/app_locales';
import { Images, SvgIcons } from '@/data/assets';
import { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { ValueId } from '@/models/value_id';
import { ApiError } from '@/services/api_service/api_error';
import { ApiRequest } from '@/services/api_service/api_request';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppImage } from '@/widgets/app_image';
import { AppPieChart } from '@/widgets/app_pie_chart';
import { AppText } from '@/widgets/app_text';
import { BackWidget } from '@/widgets/back_widget';
import {
  SheetTop,
  showDraggableSheet,
  showSelectBottomSheet,
  showSheet,
  useSheetContext,
} from '@/widgets/bottom_sheet';
import { ColorText } from '@/widgets/color_text';
import { Divider, GradientDivider } from '@/widgets/divider';
import { DropDownButton } from '@/widgets/drop_down_button';
import { EmptyState } from '@/widgets/empty_state';
import { LoadingWidget } from '@/widgets/loading_widget';
import { ModifyTextField } from '@/widgets/modify_text_field';
import { PageTitle } from '@/widgets/page_title';
import { PaginationBuilder } from '@/widgets/pagination_builder';
import { PercentageIndicator, PercentageWidget } from '@/widgets/percentage';
import { PersonWidget, PersonWidgetType } from '@/widgets/person_widget';
import { SearchTextField } from '@/widgets/search_text_field';
import { useSnackBar } from '@/widgets/snack_bar';
import { SvgIcon } from '@/widgets/svg_icon';
import { TextValue, TitleValue, TotalTextValue } from '@/widgets/text_value';
import { IconTitle, SmallTitle } from '@/widgets/titles';

/*
 * A development page that shows every shared view in its states, for looking at them on a
 * phone or in the browser in both languages. It is never part of the production navigation.
 * Texts here are the developer's own labels, not the app's copy, so they are not localized.
 */

type Tab = 'components' | 'sheets' | 'states' | 'list';
/**
 * Sets the order of the tab bar. The type rejects a misspelt name but does not notice a missing
 * one: a new member of Tab needs an entry here and a branch in GalleryScreen. The names double as
 * React keys and visible labels, so they must stay unique.
 */
const TABS: readonly Tab[] = ['components', 'sheets', 'states', 'list'];

/**
 * Ids follow position, counted from 1: the fifth entry has index 4 and gets id 5, so inserting a
 * name in the middle renumbers those after it. One name is in Persian to show right-to-left text
 * among left-to-right rows. Being built once for the module, the same ValueId objects are shared
 * by both tabs that offer them and stay the same between renders.
 */
const semesters = [
  'Semester 1',
  'Semester 2',
  'Semester 3',
  'Semester 4',
  'سمستر پنجم',
  'Semester 6',
  'Semester 7',
  'Semester 8',
].map((name, index) => new ValueId(index + 1, name));

/**
 * Ids are strings here, where the semesters use numbers; ValueId takes both.
 */
const sortOptions = [new ValueId('title', 'Title'), new ValueId('year', 'Year')];

/**
 * A titled block that spaces its children evenly through the style's gap, so samples placed
 * directly inside need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[theme.primaryTextTheme.body2, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility name, so the two can't drift apart.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primaryColor }]}
    >
      <Text style={[theme.textTheme.body2, { color: AppColors.white }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The page title and the drop-down button share one semester state, so a choice made from either
 * shows in both; the second opens the same sheet with search turned on. Handlers returning
 * undefined are there because a widget may look different when it can be tapped. Some values are
 * tied together by hand: the chart's parts are 3, 1 and 1, so the first is 3 / 5 = 60%, the figure
 * typed in its centre. The photo uses the reserved .invalid domain, which never resolves, to show
 * a person whose picture can't load.
 */
function Components() {
  const theme = useAppTheme();
  // The assertion holds because the list is a non-empty literal; emptying it would make the reads
  // of semester.value fail.
  const [semester, setSemester] = useState(semesters[0]!);
  // A hook, so it is read during render and captured by the press handlers, which can't call hooks
  // themselves.
  const sheets = useSheetContext();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Section title="PageTitle / TopDropDown">
        <View style={styles.pageTitle}>
          <PageTitle
            subtitle="Fall term"
            dropDownTitle={semester.value}
            onDropDown={() =>
              void showSelectBottomSheet(sheets, semesters, setSemester, semester, 'Semester')
            }
            background
            body={<AppText text="Body of the page" style={styles.pad} />}
          />
        </View>
      </Section>
      <Section title="AppCard / TextValue / TitleValue">
        <AppCard padding={12}>
          <TextValue title="search" value="12,500" unitAfter="AFN" color={AppColors.green} />
          <TextValue title="sort" value="3" icon={SvgIcons.date} divider />
          <TextValue title="retry" value="Tap me" unitAfter="AFN" onTap={() => undefined} />
          <TextValue title="cancel" value="hidden" visible={false} />
          <TitleValue title="search" value="Value at the end" />
          <TotalTextValue title="sort" value="99,000" />
        </AppCard>
        <AppCard padding={12} onInkTap={() => undefined} accessibilityLabel="A tappable card">
          <AppText text="A tappable card" />
        </AppCard>
      </Section>
      <Section title="PersonWidget">
        <View style={styles.gap}>
          <PersonWidget name="Sara Ahmadi" subtitle="Teacher" male={false} />
          <PersonWidget
            name="احمد کریمی"
            subtitle="محصل"
            type={PersonWidgetType.drawer}
            photo="https://images.invalid/none.png"
          />
          <PersonWidget type={PersonWidgetType.small} subtitle="No name" />
        </View>
      </Section>
      <Section title="Charts">
        <View style={styles.row}>
          <AppPieChart
            size={140}
            radius={28}
            parts={[
              { value: 3, color: AppColors.green },
              { value: 1, color: AppColors.red },
              { value: 1, color: AppColors.orange },
            ]}
            center={<AppText text="60%" style={theme.textTheme.title} />}
          />
          <View style={styles.gap}>
            <PercentageIndicator value={72} />
            <ColorText text="passed" color={AppColors.green} />
            <ColorText text="failed" color={AppColors.red} />
          </View>
        </View>
        <PercentageWidget value={64} />
      </Section>
      <Section title="Fields and buttons">
        <View style={styles.gap}>
          <DropDownButton
            text={semester.value}
            onTap={() =>
              void showSelectBottomSheet(sheets, semesters, setSemester, semester, 'Semester', {
                canSearch: true,
              })
            }
            onAdd={() => undefined}
          />
          <ModifyTextField label="search" defaultValue="Edit me" maxLength={20} />
          <SearchTextField />
        </View>
      </Section>
      <Section title="Titles, icons, dividers">
        <IconTitle icon={SvgIcons.libarary} title="search" />
        <SmallTitle title="sort" />
        <GradientDivider />
        <View style={styles.row}>
          <BackWidget onPress={() => undefined} />
          <SvgIcon icon={SvgIcons.exam} size={28} background />
          <SvgIcon icon={SvgIcons.money} size={28} color={AppColors.green} background />
          <LoadingWidget size={36} />
        </View>
        <Divider />
      </Section>
    </ScrollView>
  );
}

/**
 * One button for each way of opening an overlay. The void before the sheet calls drops their
 * result, since nothing here waits for a sheet to close; a choice comes back through setSemester
 * instead. The draggable sheet gets 30 rows, "Notice 1" to "Notice 30", to give it a long body to
 * scroll, while the fitted one has a single line so that its height follows the content. Using the
 * index as key is fine there because the rows never change order.
 */
function Sheets() {
  const sheets = useSheetContext();
  const snackBar = useSnackBar();
  // Starts undefined, unlike the components tab, so the sheet can also be seen with nothing
  // selected; the line at the top shows a dash until a choice is made. This state is separate from
  // the other tab's semester.
  const [semester, setSemester] = useState<ValueId | undefined>();
  return (
    <ScrollView contentContainerStyle={[styles.scroll, styles.gap]}>
      <AppText text={`Chosen: ${semester?.value ?? '—'}`} />
      <GalleryButton
        label="Select sheet (search)"
        onPress={() =>
          void showSelectBottomSheet(sheets, semesters, setSemester, semester, 'Semester', {
            canSearch: true,
          })
        }
      />
      <GalleryButton
        label="Draggable sheet"
        onPress={() =>
          void showDraggableSheet(sheets, {
            top: <SheetTop title="Notices" />,
            body: (
              <View style={styles.pad}>
                {Array.from({ length: 30 }, (_, i) => (
                  <AppText key={i} text={`Notice ${i + 1}`} style={styles.line} />
                ))}
              </View>
            ),
          })
        }
      />
      <GalleryButton
        label="Fitted sheet"
        onPress={() =>
          void showSheet(
            <AppText text="A sheet as high as its content." style={styles.pad} />,
            sheets,
            <SheetTop title="Details" />,
          )
        }
      />
      <GalleryButton
        label="Photo view"
        onPress={() => void AppImage.showPhotoView(sheets, { image: Images.ulvo_cover.source })}
      />
      <GalleryButton label="Snack bar" onPress={() => snackBar.show('Could not save the mark')} />
      <GalleryButton
        label="Snack bar with action"
        onPress={() =>
          snackBar.show('You are offline', {
            color: AppColors.darkGrey,
            action: { label: 'Retry', onPress: () => undefined },
          })
        }
      />
    </ScrollView>
  );
}

/**
 * Draws the empty view for two errors and for loading, without any request being made. Each sits
 * in a box of fixed height, 360 for the errors and 160 for loading, because inside a scroll view
 * there is no screen height to fill. Only the errors get a retry handler, and it does nothing.
 */
function States() {
  // Built once per mount, so the error states keep their identity when the tab renders again.
  const errors = useMemo(
    () => [ApiError.network, ApiError.noData].map((error) => new ApiState({ error })),
    [],
  );
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {errors.map((state) => (
        <View key={String(state.error)} style={styles.state}>
          <EmptyState state={state} retry={() => undefined} />
        </View>
      ))}
      <View style={styles.stateSmall}>
        <EmptyState state={new ApiState({ loading: true })} />
      </View>
    </ScrollView>
  );
}

/**
 * Shows paging, sorting and search together. The plain request loads the list, and typed text is
 * turned into a new request for the same path: searching "abc" gives the params { search: 'abc' }.
 * Both paths must stay the same for the search to cover the list on show.
 */
function List() {
  // Memoised so that a new render of this tab hands the builder the same request object.
  const request = useMemo(() => new ApiRequest({ path: '/gallery/books' }), []);
  return (
    <PaginationBuilder
      request={request}
      sortOptions={sortOptions}
      searchRequest={(text) => new ApiRequest({ path: '/gallery/books', params: { search: text } })}
      header={<AppText text="Library" style={styles.listHeader} />}
      itemBuilder={(item) => {
        // The cast is not checked at run time. Both fields are optional because an item may lack
        // them, and AppText is then given undefined.
        const book = item as { name?: string; author?: string };
        return (
          <View style={styles.bookRow}>
            <AppText text={book.name} />
            <AppText text={book.author} style={styles.author} />
          </View>
        );
      }}
    />
  );
}

/**
 * The caller can open the gallery on a given tab. That value only seeds the state: changing the
 * prop while the screen is mounted does not switch tabs. The line under the tabs prints the
 * current locale and the localized app name, which shows at a glance which language is active.
 */
export function GalleryScreen({ initialTab = 'components' }: { initialTab?: Tab }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<Tab>(initialTab);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === name }}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name ? { borderBottomColor: theme.primaryColor } : null]}
          >
            <Text style={theme.textTheme.body2}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[theme.greyTextTheme.caption, styles.language]}>
        {locales.locale} · {locales.get('app_name')}
      </Text>
      <View style={styles.page}>
        {tab === 'components' ? <Components /> : null}
        {tab === 'sheets' ? <Sheets /> : null}
        {tab === 'states' ? <States /> : null}
        {tab === 'list' ? <List /> : null}
      </View>
    </View>
  );
}

/**
 * Every tab carries a transparent 2-point bottom border and the selected one only changes its
 * colour, so selecting a tab doesn't shift the layout. The page style is used twice, for the whole
 * screen and for the area below the tabs, where flex: 1 gives the content the height that is left.
 * The larger bottom padding in scroll keeps the last sample clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  language: { paddingHorizontal: 16, paddingVertical: 4 },
  scroll: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 20, gap: 8 },
  sectionTitle: { marginBottom: 4 },
  pageTitle: { height: 150, borderWidth: 1, borderColor: AppColors.grey },
  pad: { padding: 16 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  button: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  line: { paddingVertical: 6 },
  state: { height: 360, borderBottomWidth: 1, borderColor: AppColors.grey },
  stateSmall: { height: 160 },
  listHeader: { fontSize: 18 },
  bookRow: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  author: { color: AppColors.greyColor.main },
});
