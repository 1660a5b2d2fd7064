/*
 * Loads the faculties and shows them as rows that open the details page. The page creates the
 * request, the request builder hands its state to the list, and the list turns the raw records
 * into models, one per row. Pressing a row sends both the id and the full record along, so the
 * details page can draw at once without a request of its own.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { facultyIcon, facultyIconTag } from './faculty_icon';
import { semestersText, type FacultyPages } from './faculty_pages';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { Faculty } from '@/models/faculty/faculty';
import type { ApiResponse } from '@/services/api_service/api_response';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

const ICON_SIZE = 31;
/**
 * Equals the row's left padding, the icon and the gap, 16 + 31 + 15 = 62, so the divider starts
 * level with the texts. Change it whenever one of those changes.
 */
const DIVIDER_INDENT = 62;

/** The faculties of the university, each opening its details. */
export function FacultiesPage() {
  // Memoised so that a re-render passes on the same request object instead of a new one.
  const request = useMemo(() => ApiRequests.faculties(), []);
  return (
    <PageTitle
      bottomDivider
      body={
        <RequestBuilder
          request={request}
          builder={(state) => <FacultyList response={state.response} />}
        />
      }
    />
  );
}

function FacultyList({ response }: { response: ApiResponse | undefined }) {
  // A missing response or missing data gives an empty list. The models are rebuilt only when the
  // response object changes, not on each render. The row keys below add the index to the id, so
  // two records with the same id still get different keys.
  const faculties = useMemo(() => (response?.data ?? []).map(Faculty.fromJson), [response]);
  return (
    <FlatList
      data={faculties}
      keyExtractor={(faculty, index) => `${faculty.facultyId}:${index}`}
      renderItem={({ item }) => <FacultyRow faculty={item} />}
      testID="faculties-list"
    />
  );
}

function FacultyRow({ faculty }: { faculty: Faculty }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const navigation = useNavigation<NavigationProp<FacultyPages>>();
  // A faculty without a duration gets the bare word. The same text is shown under the name and
  // read out in the row's label.
  const semesters = semestersText(faculty.duration, locales.get('semesters'));
  // The label drops empty parts before joining, so a faculty without a name is read as its
  // semesters alone, with no leading comma. The record travels as plain JSON, not as a model
  // instance, and the details page parses it again.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[faculty.facultyName, semesters].filter(Boolean).join(', ')}
        onPress={() =>
          navigation.navigate('FacultyDetails', {
            facultyId: faculty.facultyId,
            faculty: faculty.toJson(),
          })
        }
        style={({ pressed }) => [
          styles.row,
          pressed ? { backgroundColor: withOpacity(AppColors.blue, 0.05) } : null,
        ]}
      >
        <View nativeID={facultyIconTag(faculty.facultyId)} testID="faculty-icon">
          <SvgIcon icon={facultyIcon(faculty.facultyId)} size={ICON_SIZE} />
        </View>
        <View style={styles.texts}>
          <AppText
            text={faculty.facultyName ?? ''}
            separated
            weight="700"
            style={[theme.textTheme.body2, { color: theme.darkColor }]}
          />
          <LocaleText literal text={semesters} style={theme.greyTextTheme.caption} />
        </View>
      </Pressable>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The divider uses a start margin, so its indent changes sides with the layout direction, just as
 * the row does.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  divider: { marginStart: DIVIDER_INDENT },
});
