import type { SeedModule } from './context.ts';

const POSITIONS: [number, string, string][] = [
  [1, 'Lecturer', 'استاد'],
  [12, 'Finance Officer', 'مسئول امور مالی'],
  [15, 'Registrar', 'مسئول ثبت‌نام'],
  [20, 'Human Resources Officer', 'مسئول منابع بشری'],
  [37, 'Librarian', 'کتابدار'],
  [56, 'Student', 'دانشجو'],
  [57, 'Applicant', 'متقاضی'],
];

/** Faculty ids: the app draws a faculty's icon by its id, and fine arts has none of its own. */
export const FACULTY = {
  medicine: 1,
  computerScience: 2,
  law: 3,
  economics: 4,
  engineering: 5,
  fineArts: 6,
} as const;

// The faculties with departments; medicine and fine arts have none and come with the directories.
const FACULTIES: [number, string, string][] = [
  [FACULTY.computerScience, 'Computer Science', 'علوم کامپیوتر'],
  [FACULTY.law, 'Law and Political Science', 'حقوق و علوم سیاسی'],
  [FACULTY.economics, 'Economics', 'اقتصاد'],
  [FACULTY.engineering, 'Engineering', 'انجنیری'],
];

const DEPARTMENTS: [number, number, string, string][] = [
  [1, FACULTY.computerScience, 'Software Engineering', 'مهندسی نرم‌افزار'],
  [2, FACULTY.computerScience, 'Information Systems', 'سیستم‌های معلوماتی'],
  [3, FACULTY.engineering, 'Civil Engineering', 'مهندسی ساختمان'],
  [4, FACULTY.engineering, 'Electrical Engineering', 'مهندسی برق'],
  [5, FACULTY.economics, 'Business Administration', 'اداره تجارت'],
  [6, FACULTY.law, 'Public Law', 'حقوق عامه'],
];

const SECTIONS: [number, string, string][] = [
  [1, 'Administration', 'اداری'],
  [2, 'Human Resources', 'منابع بشری'],
  [3, 'Finance', 'مالی'],
  [4, "Registrar's Office", 'دفتر ثبت‌نام'],
  [5, 'Library', 'کتابخانه'],
];

export const organisationSeed: SeedModule = {
  name: 'organisation',
  run({ db, now }) {
    const year = now.getUTCFullYear();
    const position = db.prepare('INSERT INTO positions (id, title_en, title_fa) VALUES (?, ?, ?)');
    for (const row of POSITIONS) position.run(...row);
    const faculty = db.prepare('INSERT INTO faculties (id, name_en, name_fa) VALUES (?, ?, ?)');
    for (const row of FACULTIES) faculty.run(...row);
    const department = db.prepare(
      'INSERT INTO departments (id, faculty_id, name_en, name_fa) VALUES (?, ?, ?, ?)',
    );
    for (const row of DEPARTMENTS) department.run(...row);
    const section = db.prepare('INSERT INTO sections (id, name_en, name_fa) VALUES (?, ?, ?)');
    for (const row of SECTIONS) section.run(...row);
    const klass = db.prepare(
      'INSERT INTO classes (id, faculty_id, department_id, name, semester, entry_year) VALUES (?, ?, ?, ?, ?, ?)',
    );
    klass.run(11, FACULTY.computerScience, 1, 'CS 2A', 3, year - 1);
    klass.run(12, FACULTY.computerScience, 1, 'CS 1A', 1, year);
    klass.run(21, FACULTY.engineering, 3, 'CE 2A', 3, year - 1);
  },
};
