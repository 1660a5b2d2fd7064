import type { StudentAttendance } from '@/models/attendance/student_attendance';
import { log } from '@/utils/log';

/** The selection part of the attendance screen's state. */
export interface AttendanceList {
  readonly students: readonly StudentAttendance[];
  readonly selectedIds: readonly number[];
  /** The header shows the bulk buttons. */
  readonly selectionMode: boolean;
  readonly selectAll: boolean;
}

export const emptyAttendanceList: AttendanceList = {
  students: [],
  selectedIds: [],
  selectionMode: false,
  selectAll: false,
};

/** The select-all circle: every row takes the new flag, and so does the selection mode. */
export function toggleSelectAll(list: AttendanceList): AttendanceList {
  const flag = !list.selectAll;
  return {
    students: list.students.map((student) => student.copyWith({ select: flag })),
    selectedIds: flag ? list.students.map((student) => student.studentId) : [],
    selectionMode: flag,
    selectAll: flag,
  };
}

/**
 * A row reports its new copy. The selection follows it; the first selected row turns the
 * selection mode on and the last deselected one off. In selection mode the list keeps its entry.
 */
export function applyRowReport(
  list: AttendanceList,
  index: number,
  row: StudentAttendance,
): AttendanceList {
  const others = list.selectedIds.filter((id) => id !== row.studentId);
  const selectedIds = row.select ? [...others, row.studentId] : others;
  const selectionMode =
    selectedIds.length === 1 ? true : selectedIds.length === 0 ? false : list.selectionMode;
  if (selectionMode || index < 0 || index >= list.students.length) {
    return { ...list, selectedIds, selectionMode };
  }
  log('change', JSON.stringify(row.toJson()));
  const students = list.students.map((student, i) => (i === index ? row : student));
  return { ...list, students, selectedIds, selectionMode };
}

/** After a bulk request is sent: nothing selected any more. */
export function clearSelection(list: AttendanceList): AttendanceList {
  return { ...list, selectedIds: [], selectionMode: false, selectAll: false };
}

/** "P/N": students marked present, of all. */
export function presentCount(students: readonly StudentAttendance[]): string {
  return `${students.filter((student) => student.present).length}/${students.length}`;
}

/**
 * A key per row that follows its student when the list is sorted. A record without an id reads
 * as student 0, and a student may be listed twice: a repeated id is told apart by its count.
 */
export function rowKeys(students: readonly StudentAttendance[]): string[] {
  const seen = new Map<number, number>();
  return students.map(({ studentId }) => {
    const count = (seen.get(studentId) ?? 0) + 1;
    seen.set(studentId, count);
    return count === 1 ? String(studentId) : `${studentId}#${count}`;
  });
}
