/** A person's attendance of a lecture or a working day; the order is the attendance sort's. */
export enum AttendanceState {
  waitingToAttend = 'waitingToAttend',
  present = 'present',
  absent = 'absent',
}

export const attendanceStates: readonly AttendanceState[] = [
  AttendanceState.waitingToAttend,
  AttendanceState.present,
  AttendanceState.absent,
];

/** On the wire: 1 present, any other number absent, nothing (or no number) waiting. */
export function attendanceStateOf(value: unknown): AttendanceState {
  if (typeof value !== 'number' || !Number.isFinite(value)) return AttendanceState.waitingToAttend;
  return value === 1 ? AttendanceState.present : AttendanceState.absent;
}
