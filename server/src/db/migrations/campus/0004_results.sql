-- Marks of the students in each subject, and which classes each student has been in.

-- 2: the class's marks are complete enough to show its pass and fail figures.
ALTER TABLE classes ADD COLUMN status_id INTEGER NOT NULL DEFAULT 1;

-- A student in one class (one term): the "student_class_id" of fees and invoices.
CREATE TABLE student_classes (
  id         INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (employee_id),
  class_id   INTEGER NOT NULL REFERENCES classes (id),
  UNIQUE (student_id, class_id)
);

-- A student's marks in a subject; a mark not given yet is none. Maxima: class activity 10,
-- homework 10, mid-term 20, final 60.
CREATE TABLE marks (
  id               INTEGER PRIMARY KEY,
  subject_id       INTEGER NOT NULL REFERENCES subjects (id),
  student_id       INTEGER NOT NULL REFERENCES students (employee_id),
  class_activity   INTEGER CHECK (class_activity BETWEEN 0 AND 10),
  homework         INTEGER CHECK (homework BETWEEN 0 AND 10),
  mid_term         INTEGER CHECK (mid_term BETWEEN 0 AND 20),
  final            INTEGER CHECK (final BETWEEN 0 AND 60),
  -- barred from the exams for missing too many lectures
  disqualified     INTEGER NOT NULL DEFAULT 0,
  last_modified_by INTEGER REFERENCES accounts (user_id),
  updated_at       TEXT,
  UNIQUE (subject_id, student_id)
);

CREATE INDEX marks_student ON marks (student_id);
