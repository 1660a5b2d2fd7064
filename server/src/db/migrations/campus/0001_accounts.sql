-- The university's organisation and its accounts. Feature tables (timetables, attendance,
-- results, fees, books, staff calendar, salaries) come in later migrations and refer to these.

CREATE TABLE seed_info (
  id        INTEGER PRIMARY KEY CHECK (id = 1),
  seeded_at TEXT NOT NULL,
  -- the server's date the relative seed data was written for
  today     TEXT NOT NULL
);

-- Pictures (portraits, covers, attachments) are kept in the database so that a reset or an
-- in-memory test database needs no folder cleaning.
CREATE TABLE files (
  id           TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  byte_size    INTEGER NOT NULL,
  bytes        BLOB NOT NULL,
  created_at   TEXT NOT NULL
);

CREATE TABLE positions (
  id       INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_fa TEXT NOT NULL
);

CREATE TABLE faculties (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fa TEXT NOT NULL
);

CREATE TABLE departments (
  id         INTEGER PRIMARY KEY,
  faculty_id INTEGER NOT NULL REFERENCES faculties (id),
  name_en    TEXT NOT NULL,
  name_fa    TEXT NOT NULL
);

CREATE TABLE sections (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fa TEXT NOT NULL
);

CREATE TABLE classes (
  id            INTEGER PRIMARY KEY,
  faculty_id    INTEGER NOT NULL REFERENCES faculties (id),
  department_id INTEGER NOT NULL REFERENCES departments (id),
  name          TEXT NOT NULL,
  semester      INTEGER NOT NULL,
  entry_year    INTEGER NOT NULL
);

-- One person may hold several accounts (a teacher who is also staff); a token acts for all of
-- the accounts of its person.
CREATE TABLE people (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fa TEXT,
  is_male INTEGER NOT NULL CHECK (is_male IN (0, 1))
);

CREATE TABLE accounts (
  user_id             INTEGER PRIMARY KEY,
  employee_id         INTEGER NOT NULL UNIQUE,
  person_id           INTEGER NOT NULL REFERENCES people (id),
  -- local form, always with its leading zero: 0700000001
  phone               TEXT NOT NULL UNIQUE CHECK (phone GLOB '0[0-9]*'),
  position_id         INTEGER NOT NULL REFERENCES positions (id),
  faculty_id          INTEGER REFERENCES faculties (id),
  selected_faculty_id INTEGER REFERENCES faculties (id),
  department_id       INTEGER REFERENCES departments (id),
  section_id          INTEGER REFERENCES sections (id),
  class_id            INTEGER REFERENCES classes (id),
  photo_file_id       TEXT REFERENCES files (id),
  user_status         INTEGER NOT NULL DEFAULT 1,
  device_id           TEXT,
  email               TEXT,
  dob                 TEXT,
  fb_link             TEXT,
  twitter_link        TEXT,
  bio                 TEXT,
  updated_at          TEXT
);

CREATE INDEX accounts_person ON accounts (person_id);
CREATE INDEX accounts_class ON accounts (class_id);

CREATE TABLE push_tokens (
  user_id    INTEGER PRIMARY KEY REFERENCES accounts (user_id) ON DELETE CASCADE,
  token      TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
