/*
 * Lets a teacher pick a semester and lists the subjects taught in it, each opening its marks
 * screen. `MarksPage` first loads the semester choices, then hands them to `SemesterSubjects`,
 * which selects the first one and loads its subjects. A later choice sends a new request through
 * the same `ApiCubit` the list is drawn from.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { Subject } from '@/models/subject';
import type { User } from '@/models/user/user';
import { ValueId } from '@/models/value_id';
import { showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { PageTitle } from '@/widgets/page_title';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';

import { SubjectWidget } from '../subjects_page/subject_widget';

import type { SemesterMarksParams } from './semester_marks_screen';

/** The pages this one opens (the page list itself is the root's). */
type PushedPages = { SemesterMarks: SemesterMarksParams };

/** A teacher's subjects of a chosen semester, each opening its marks. */
export function MarksPage() {
  const user = useUser();
  const [choices, setChoices] = useState<ValueId[] | undefined>(undefined);
  // Has to come after the hooks above, which must run in the same order on each render.
  if (!user) return null;
  if (!choices) {
    // Asked once: the page keeps its choice list for as long as it is shown.
    return (
      <PageTitle
        body={
          <RequestBuilder
            request={ApiRequests.entryYears(user)}
            listener={(state) => {
              // Storing the choices replaces this loading view with `SemesterSubjects`, which is
              // thus mounted with the complete list. An empty list is still a value, so it does
              // not lead to another request.
              if (state.hasReponse) setChoices(ValueId.listOfIdName(state.response?.data));
            }}
            builder={() => null}
          />
        }
      />
    );
  }
  return <SemesterSubjects user={user} choices={choices} />;
}

function SemesterSubjects({ user, choices }: { user: User; choices: ValueId[] }) {
  const locales = useLocales();
  const context = useSheetContext();
  // The initial value is read at mount only. With no choices it is undefined, and the page shows
  // an empty title and no body.
  const [selected, setSelected] = useState<ValueId | undefined>(choices[0]);
  // The initializer function makes one cubit for the life of the component rather than one per
  // render.
  const [cubit] = useState(() => new ApiCubit());

  // The title changes at once and the list follows when the answer arrives. A choice without an id
  // changes the title but sends nothing, and the body is then empty. The test is against
  // undefined, so an id of 0 would still be requested.
  const choose = () =>
    void showSelectBottomSheet(
      context,
      choices,
      (value) => {
        setSelected(value);
        if (value.id !== undefined)
          void cubit.request(ApiRequests.semesterSubjects(user, value.id));
      },
      selected,
      locales.get('select_semester'),
    );

  return (
    <PageTitle
      background
      dropDownTitle={selected?.value ?? ''}
      onDropDown={choose}
      body={
        selected?.id === undefined ? null : (
          <RequestBuilder
            request={ApiRequests.semesterSubjects(user, selected.id)}
            cubit={cubit}
            pullRefresh
            contentScrolls
            builder={(state) => (
              <SubjectList user={user} subjects={Subject.listFrom(state.response?.data)} />
            )}
          />
        )
      }
    />
  );
}

function SubjectList({ user, subjects }: { user: User; subjects: Subject[] }) {
  const navigation = useNavigation<NavigationProp<PushedPages>>();
  const insets = useSafeAreaInsets();
  // The list does its own scrolling (`contentScrolls`), so it must take the refresh props and
  // header from here for pulling to work.
  const pull = usePullRefresh();
  // The index in the key keeps keys distinct should the same subject of a class be listed twice.
  // Tapping passes plain ids and texts, not the `Subject`, as `SemesterMarksParams` requires.
  return (
    <FlatList
      {...pull.scrollProps}
      data={subjects}
      keyExtractor={(subject, index) => `${subject.classId}-${subject.id}-${index}`}
      ListHeaderComponent={<>{pull.header}</>}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      renderItem={({ item }) => (
        <SubjectWidget
          subject={item}
          position={user.userPosition}
          onTap={() =>
            navigation.navigate('SemesterMarks', {
              classId: item.classId,
              subjectId: item.id,
              name: item.name,
              semester: item.semester,
            })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
});
