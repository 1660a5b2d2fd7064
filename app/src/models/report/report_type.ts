/** The categories of a staff member's month. */
export enum ReportType {
  present = 'present',
  absent = 'absent',
  holiday = 'holiday',
  remaining = 'remaining',
  substitute = 'substitute',
  substituted = 'substituted',
}
