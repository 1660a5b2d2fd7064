/*
 * Fetches the signed-in user's subjects and draws them in a list that can be pulled to refresh.
 * The request is made only when there is a user; otherwise the page body is null. RequestBuilder
 * passes each state it builds to SubjectList, with the response data turned into Subject models,
 * and a tap on a row opens its report in a draggable sheet.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { Subject } from '@/models/subject';
import type { User } from '@/models/user/user';
import { UserPosition } from '@/models/user/user_position';
import { showDraggableSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { PageTitle } from '@/widgets/page_title';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';

import { SubjectReport } from './subject_report';
import { SubjectWidget } from './subject_widget';

/** The account's subjects; each but an applicant's opens its report. */
export function SubjectsPage() {
  const user = useUser();
  return <PageTitle background bottomDivider body={user ? <Subjects user={user} /> : null} />;
}

function Subjects({ user }: { user: User }) {
  // The initialiser runs once per mount, so every later render hands RequestBuilder the same
  // request object.
  const [request] = useState(() => ApiRequests.subjects(user));
  return (
    <RequestBuilder
      request={request}
      pullRefresh
      contentScrolls
      builder={(state) => (
        <SubjectList user={user} subjects={Subject.listFrom(state.response?.data)} />
      )}
    />
  );
}

function SubjectList({ user, subjects }: { user: User; subjects: Subject[] }) {
  const insets = useSafeAreaInsets();
  const pull = usePullRefresh();
  const context = useSheetContext();
  const position = user.userPosition;
  // The user's position goes into both the row and the report, so the two work from the same role.
  const open = (subject: Subject) =>
    void showDraggableSheet(context, {
      body: <SubjectReport subject={subject} position={position} />,
    });
  // The index is part of the key, so two entries with the same class and subject id still get
  // different keys. The bottom padding adds the safe-area inset to 24: an inset of 34 gives 58.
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
          position={position}
          onTap={position === UserPosition.applicant ? undefined : () => open(item)}
        />
      )}
      testID="subjects-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
});
