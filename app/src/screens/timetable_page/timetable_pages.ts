/** The stack page this part of the app opens; the lecture travels in memory only. */
export type TimetablePages = {
  Attendance: { lectureId: number; date?: string; subject?: Record<string, unknown> };
};
