/*
 * Requests the teachers for the signed-in user and lists them in the server's order, with dividers
 * between the rows. TeachersPage owns the request, RequestBuilder runs it, and TeacherList turns
 * each response into models. A press on a row opens the profile with the teacher's data and photo
 * tag, so the profile can be drawn without another request.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { teacherPhotoTag, type TeacherPages } from './teacher_pages';

import { ApiRequests } from '@/data/api_requests';
import { useIsRTL } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { Teacher } from '@/models/teacher/teacher';
import type { ApiResponse } from '@/services/api_service/api_response';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { GradientDivider } from '@/widgets/divider';
import { PageTitle } from '@/widgets/page_title';
import { PersonWidget, PersonWidgetType } from '@/widgets/person_widget';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

/** The teachers of the account's class or faculty, each opening their profile. */
export function TeachersPage() {
  const user = useUser();
  // Keeps one request object per user across renders; without a user the page body stays null.
  const request = useMemo(() => (user ? ApiRequests.teachers(user) : undefined), [user]);
  // The key ties RequestBuilder to the user id, so a different account mounts a fresh one instead
  // of keeping the previous account's state.
  return (
    <PageTitle
      bottomDivider
      body={
        request ? (
          <RequestBuilder
            key={user?.userId}
            request={request}
            pullRefresh
            contentScrolls
            builder={(state) => <TeacherList response={state.response} />}
          />
        ) : null
      }
    />
  );
}

function TeacherList({ response }: { response: ApiResponse | undefined }) {
  const { scrollProps, header } = usePullRefresh();
  // Parsed once per response, so renders caused by pulling or by the theme reuse the same models.
  // Missing data gives an empty list.
  const teachers = useMemo(() => (response?.data ?? []).map(Teacher.fromJson), [response]);
  // Row keys combine id and position, so a teacher listed twice still has two distinct keys.
  return (
    <FlatList
      {...scrollProps}
      data={teachers}
      keyExtractor={(teacher, index) => `${teacher.teacherId}:${index}`}
      ListHeaderComponent={<>{header}</>}
      ItemSeparatorComponent={TeacherDivider}
      renderItem={({ item, index }) => <TeacherRow teacher={item} index={index} />}
      testID="teachers-list"
    />
  );
}

/**
 * Defined at module level so that its identity is stable; a component created inside the render
 * would be remounted each time.
 */
function TeacherDivider() {
  return (
    <View testID="teacher-divider">
      <GradientDivider />
    </View>
  );
}

function TeacherRow({ teacher, index }: { teacher: Teacher; index: number }) {
  const theme = useAppTheme();
  const rtl = useIsRTL();
  const navigation = useNavigation<NavigationProp<TeacherPages>>();
  // Goes to both the row's photo and the route params; the two must be equal for the photos to
  // count as one picture.
  const tag = teacherPhotoTag(teacher, index);
  // Empty parts are dropped before joining, so a teacher without a subject is read as just the
  // name. The model is sent as plain JSON, which navigation state can hold, and the profile parses
  // it back.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[teacher.teacherName?.trim(), teacher.subjectName]
        .filter(Boolean)
        .join(', ')}
      onPress={() =>
        navigation.navigate('TeacherProfile', {
          teacherId: teacher.teacherId,
          teacher: teacher.toJson(),
          tag,
        })
      }
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: withOpacity(AppColors.blue, 0.05) } : null,
      ]}
    >
      <View style={styles.person}>
        <PersonWidget
          type={PersonWidgetType.profile}
          photo={teacher.teacherPhoto}
          name={teacher.teacherName}
          subtitle={teacher.subjectName}
          male={teacher.isMale}
          nameStyle={{ color: theme.darkColor }}
          heroTag={tag}
        />
      </View>
      {/* The arrow points right, towards the page it opens in a left-to-right layout. */}
      <SvgIcon
        icon={SvgIcons.right_arrow}
        size={14}
        color={AppColors.greyColor[400]}
        mirrored={rtl}
      />
    </Pressable>
  );
}

/**
 * A minimum width of 0 lets the person block shrink below its content, so a long name does not
 * push the arrow out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  person: { flex: 1, minWidth: 0 },
});
