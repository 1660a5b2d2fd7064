-- Terms, teachers, students, subjects and their weekly lectures, holidays, and the attendance of
-- students and teachers at lectures and of staff at work.

-- An academic half-year ("entry year" in the university's own words). Lectures repeat every week
-- from its first Saturday to its last Friday.
CREATE TABLE terms (
  id         INTEGER PRIMARY KEY,
  name_en    TEXT NOT NULL,
  name_fa    TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date   TEXT NOT NULL,
  CHECK (start_date <= end_date)
);

-- A class is one group of students in one term.
ALTER TABLE classes ADD COLUMN term_id INTEGER REFERENCES terms (id);

CREATE TABLE holidays (
  date            TEXT PRIMARY KEY,
  title_en        TEXT NOT NULL,
  title_fa        TEXT NOT NULL,
  description_en  TEXT,
  description_fa  TEXT,
  picture_file_id TEXT REFERENCES files (id)
);

-- Teachers; the ones who sign in have an account, whose profile (e-mail, photo, bio …) wins.
CREATE TABLE teachers (
  employee_id   INTEGER PRIMARY KEY,
  user_id       INTEGER UNIQUE REFERENCES accounts (user_id),
  name_en       TEXT NOT NULL,
  name_fa       TEXT,
  last_name_en  TEXT NOT NULL,
  last_name_fa  TEXT,
  is_male       INTEGER NOT NULL CHECK (is_male IN (0, 1)),
  faculty_id    INTEGER REFERENCES faculties (id),
  phone         TEXT,
  email         TEXT,
  dob           TEXT,
  fb_link       TEXT,
  twitter_link  TEXT,
  bio           TEXT,
  photo_file_id TEXT REFERENCES files (id)
);

CREATE VIEW teacher_profiles AS
SELECT t.employee_id, t.user_id, t.faculty_id, t.is_male,
       COALESCE(p.name_en, t.name_en) AS name_en,
       CASE WHEN a.user_id IS NULL THEN t.name_fa ELSE p.name_fa END AS name_fa,
       t.last_name_en, t.last_name_fa,
       COALESCE(a.phone, t.phone) AS phone,
       CASE WHEN a.user_id IS NULL THEN t.email ELSE a.email END AS email,
       CASE WHEN a.user_id IS NULL THEN t.dob ELSE a.dob END AS dob,
       CASE WHEN a.user_id IS NULL THEN t.fb_link ELSE a.fb_link END AS fb_link,
       CASE WHEN a.user_id IS NULL THEN t.twitter_link ELSE a.twitter_link END AS twitter_link,
       CASE WHEN a.user_id IS NULL THEN t.bio ELSE a.bio END AS bio,
       CASE WHEN a.user_id IS NULL THEN t.photo_file_id ELSE a.photo_file_id END AS photo_file_id
FROM teachers t
LEFT JOIN accounts a ON a.user_id = t.user_id
LEFT JOIN people p ON p.id = a.person_id;

-- Students by their student number (the "employee_id" of a student account).
CREATE TABLE students (
  employee_id    INTEGER PRIMARY KEY,
  user_id        INTEGER UNIQUE REFERENCES accounts (user_id),
  name_en        TEXT NOT NULL,
  name_fa        TEXT,
  father_name_en TEXT,
  father_name_fa TEXT,
  is_male        INTEGER NOT NULL CHECK (is_male IN (0, 1)),
  class_id       INTEGER REFERENCES classes (id),
  photo_file_id  TEXT REFERENCES files (id)
);

CREATE INDEX students_class ON students (class_id);

CREATE VIEW student_profiles AS
SELECT s.employee_id, s.user_id, s.class_id,
       COALESCE(p.name_en, s.name_en) AS name_en,
       CASE WHEN a.user_id IS NULL THEN s.name_fa ELSE p.name_fa END AS name_fa,
       s.father_name_en, s.father_name_fa,
       COALESCE(p.is_male, s.is_male) AS is_male,
       CASE WHEN a.user_id IS NULL THEN s.photo_file_id ELSE a.photo_file_id END AS photo_file_id
FROM students s
LEFT JOIN accounts a ON a.user_id = s.user_id
LEFT JOIN people p ON p.id = a.person_id;

-- A subject as taught to one class in its term.
CREATE TABLE subjects (
  id         INTEGER PRIMARY KEY,
  class_id   INTEGER NOT NULL REFERENCES classes (id),
  name_en    TEXT NOT NULL,
  name_fa    TEXT NOT NULL,
  credits    INTEGER NOT NULL,
  teacher_id INTEGER REFERENCES teachers (employee_id),
  drive_link TEXT
);

CREATE INDEX subjects_class ON subjects (class_id);
CREATE INDEX subjects_teacher ON subjects (teacher_id);

-- A weekly lecture slot of a subject; weekday 1 is Saturday, 7 Friday.
CREATE TABLE lectures (
  id           INTEGER PRIMARY KEY,
  subject_id   INTEGER NOT NULL REFERENCES subjects (id),
  weekday      INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
  start_time   TEXT NOT NULL,
  end_time     TEXT NOT NULL,
  room_en      TEXT NOT NULL,
  room_fa      TEXT NOT NULL,
  meet_link    TEXT,
  is_practical INTEGER NOT NULL DEFAULT 0,
  CHECK (start_time < end_time)
);

CREATE INDEX lectures_subject ON lectures (subject_id, weekday);

-- Another teacher giving one lecture on one date.
CREATE TABLE substitutions (
  lecture_id INTEGER NOT NULL REFERENCES lectures (id),
  date       TEXT NOT NULL,
  teacher_id INTEGER NOT NULL REFERENCES teachers (employee_id),
  PRIMARY KEY (lecture_id, date)
);

-- A student at one lecture on one date: state 1 present, 2 absent, none not taken yet.
CREATE TABLE lecture_attendance (
  id             INTEGER PRIMARY KEY,
  lecture_id     INTEGER NOT NULL REFERENCES lectures (id),
  date           TEXT NOT NULL,
  student_id     INTEGER NOT NULL REFERENCES students (employee_id),
  state          INTEGER CHECK (state IN (1, 2)),
  check_in_time  TEXT,
  check_out_time TEXT,
  updated_at     TEXT,
  UNIQUE (lecture_id, date, student_id)
);

CREATE INDEX lecture_attendance_student ON lecture_attendance (student_id, date);

-- The teacher giving one lecture on one date (the subject's teacher or a substitute).
CREATE TABLE teaching_attendance (
  id             INTEGER PRIMARY KEY,
  lecture_id     INTEGER NOT NULL REFERENCES lectures (id),
  date           TEXT NOT NULL,
  teacher_id     INTEGER NOT NULL REFERENCES teachers (employee_id),
  state          INTEGER CHECK (state IN (1, 2)),
  check_in_time  TEXT,
  check_out_time TEXT,
  UNIQUE (lecture_id, date, teacher_id)
);

CREATE INDEX teaching_attendance_teacher ON teaching_attendance (teacher_id, date);

-- A staff member's working day.
CREATE TABLE staff_attendance (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES accounts (user_id),
  date           TEXT NOT NULL,
  start_time     TEXT NOT NULL,
  end_time       TEXT NOT NULL,
  state          INTEGER CHECK (state IN (1, 2)),
  check_in_time  TEXT,
  check_out_time TEXT,
  UNIQUE (user_id, date)
);

-- A staff member's working hours and monthly salary.
CREATE TABLE staff_contracts (
  user_id          INTEGER PRIMARY KEY REFERENCES accounts (user_id),
  salary_per_month INTEGER NOT NULL,
  start_time       TEXT NOT NULL,
  end_time         TEXT NOT NULL
);

-- Days a staff member worked a colleague's shift.
CREATE TABLE staff_covers (
  user_id INTEGER NOT NULL REFERENCES accounts (user_id),
  date    TEXT NOT NULL,
  PRIMARY KEY (user_id, date)
);
