/** The page the faculties directory opens, as the root stack declares it. */
export type FacultyPages = {
  FacultyDetails: { facultyId: number; faculty?: Record<string, unknown> };
};

/** The faculty's number of semesters; only the word when the server sent no number. */
export function semestersText(duration: string, semesters: string): string {
  return duration.trim() === '' ? semesters : `${duration} ${semesters}`;
}
