/** An exam result; the server sends the member's position: 0 failed, 1 passed, 2 warning. */
export const ResultType = {
  failed: 'failed',
  passed: 'passed',
  warning: 'warning',
} as const;
export type ResultType = (typeof ResultType)[keyof typeof ResultType];

/** The members in their declared order: a member's index is its number on the wire. */
export const resultTypes: readonly ResultType[] = [
  ResultType.failed,
  ResultType.passed,
  ResultType.warning,
];
