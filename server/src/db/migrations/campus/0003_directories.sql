-- What the directories and the applicant's home page show: faculty details, the university's
-- figures, the admission of applicants and the academic calendar's dated events.

ALTER TABLE faculties ADD COLUMN description_en TEXT;
ALTER TABLE faculties ADD COLUMN description_fa TEXT;
-- semesters of study
ALTER TABLE faculties ADD COLUMN duration INTEGER;
-- semester fee in dollars
ALTER TABLE faculties ADD COLUMN fee INTEGER;
ALTER TABLE faculties ADD COLUMN teacher_count INTEGER;
ALTER TABLE faculties ADD COLUMN subject_count INTEGER;

CREATE TABLE university_facts (
  id            INTEGER PRIMARY KEY CHECK (id = 1),
  student_count INTEGER NOT NULL,
  -- years since the founding
  year_count    INTEGER NOT NULL
);

-- An applicant's admission: the six registration steps (0 not done, 1 done) and the date of the
-- entrance examination.
CREATE TABLE admissions (
  user_id      INTEGER PRIMARY KEY REFERENCES accounts (user_id),
  faculty_id   INTEGER NOT NULL REFERENCES faculties (id),
  exam_date    TEXT NOT NULL,
  step1_status INTEGER NOT NULL DEFAULT 0,
  step2_status INTEGER NOT NULL DEFAULT 0,
  step3_status INTEGER NOT NULL DEFAULT 0,
  step4_status INTEGER NOT NULL DEFAULT 0,
  step5_status INTEGER NOT NULL DEFAULT 0,
  step6_status INTEGER NOT NULL DEFAULT 0
);

-- Dated events of the academic calendar besides the holidays: 1 lectures, 3 exams.
CREATE TABLE calendar_events (
  id       INTEGER PRIMARY KEY,
  date     TEXT NOT NULL,
  title_en TEXT NOT NULL,
  title_fa TEXT NOT NULL,
  type_id  INTEGER NOT NULL CHECK (type_id IN (1, 3))
);

CREATE INDEX calendar_events_date ON calendar_events (date);
