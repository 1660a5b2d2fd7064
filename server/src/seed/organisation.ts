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

const FACULTIES: [number, string, string][] = [
  [1, 'Computer Science', 'علوم کامپیوتر'],
  [2, 'Engineering', 'انجنیری'],
  [3, 'Economics', 'اقتصاد'],
  [4, 'Law and Political Science', 'حقوق و علوم سیاسی'],
];

const DEPARTMENTS: [number, number, string, string][] = [
  [1, 1, 'Software Engineering', 'مهندسی نرم‌افزار'],
  [2, 1, 'Information Systems', 'سیستم‌های معلوماتی'],
  [3, 2, 'Civil Engineering', 'مهندسی ساختمان'],
  [4, 2, 'Electrical Engineering', 'مهندسی برق'],
  [5, 3, 'Business Administration', 'اداره تجارت'],
  [6, 4, 'Public Law', 'حقوق عامه'],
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
    klass.run(11, 1, 1, 'CS 2A', 3, year - 1);
    klass.run(12, 1, 1, 'CS 1A', 1, year);
    klass.run(21, 2, 3, 'CE 2A', 3, year - 1);
  },
};
