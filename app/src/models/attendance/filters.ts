import { attendanceStates } from './attendance_state';
import type { StudentAttendance } from './student_attendance';

/** The sort keys of attendance taking. */
export enum Filters {
  name = 'name',
  attendance = 'attendance',
}

export interface SortOrder {
  readonly currentFilter: Filters;
  /** true: ascending (the arrow points down). */
  readonly nameDirection: boolean;
  readonly attendanceDirection: boolean;
}

export const initialSortOrder: SortOrder = {
  currentFilter: Filters.name,
  nameDirection: true,
  attendanceDirection: true,
};

/** Plain character-code order, as the names are compared. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function ascending(students: readonly StudentAttendance[], key: Filters): StudentAttendance[] {
  const sorted = [...students];
  if (key === Filters.name) {
    sorted.sort((a, b) => byCodes(a.studentName ?? '', b.studentName ?? ''));
  } else {
    sorted.sort(
      (a, b) =>
        attendanceStates.indexOf(a.attendanceState) - attendanceStates.indexOf(b.attendanceState),
    );
  }
  return sorted;
}

/**
 * Sorting by `key`: a new key sorts ascending; the same key again flips its direction (the other
 * key's goes back to ascending), and a descending direction reverses the list.
 */
export function sortStudents(
  students: readonly StudentAttendance[],
  key: Filters,
  order: SortOrder,
): { students: StudentAttendance[]; order: SortOrder } {
  const sorted = ascending(students, key);
  if (key !== order.currentFilter) {
    return { students: sorted, order: { ...order, currentFilter: key } };
  }
  const direction = !(key === Filters.name ? order.nameDirection : order.attendanceDirection);
  const next: SortOrder =
    key === Filters.name
      ? { currentFilter: key, nameDirection: direction, attendanceDirection: true }
      : { currentFilter: key, nameDirection: true, attendanceDirection: direction };
  return { students: direction ? sorted : sorted.reverse(), order: next };
}
