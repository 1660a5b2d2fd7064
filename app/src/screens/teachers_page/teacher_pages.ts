import type { Teacher } from '@/models/teacher/teacher';

/** The page the teachers directory opens, as the root stack declares it. */
export type TeacherPages = {
  TeacherProfile: { teacherId: number; teacher?: Record<string, unknown>; tag?: string };
};

/** Names a row's photo and the profile's photo as one picture for the page transition. */
export function teacherPhotoTag(teacher: Teacher, index: number): string {
  return teacher.teacherPhoto ? teacher.teacherPhoto : String(index);
}
