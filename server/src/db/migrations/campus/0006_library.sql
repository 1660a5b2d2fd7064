-- The library: its catalogue, loans and the monographs students have presented.

CREATE TABLE authors (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fa TEXT
);

CREATE TABLE publishers (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE book_categories (
  id      INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fa TEXT NOT NULL
);

CREATE TABLE book_sub_categories (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES book_categories (id),
  name_en     TEXT NOT NULL,
  name_fa     TEXT NOT NULL
);

CREATE TABLE books (
  id              INTEGER PRIMARY KEY,
  name            TEXT NOT NULL,
  author_id       INTEGER NOT NULL REFERENCES authors (id),
  publisher_id    INTEGER NOT NULL REFERENCES publishers (id),
  category_id     INTEGER NOT NULL REFERENCES book_categories (id),
  -- none for a category without sub-categories
  sub_category_id INTEGER REFERENCES book_sub_categories (id),
  edition         INTEGER NOT NULL,
  publish_year    INTEGER NOT NULL,
  -- in afghanis; not every book has one
  price           INTEGER,
  cover_file_id   TEXT REFERENCES files (id),
  registration_no TEXT NOT NULL UNIQUE,
  created_at      TEXT NOT NULL,
  updated_at      TEXT NOT NULL
);

CREATE INDEX books_name ON books (name COLLATE NOCASE, id);
CREATE INDEX books_category ON books (category_id);

-- A book lent out; user_id is the borrower's account when they have one.
CREATE TABLE loans (
  id            INTEGER PRIMARY KEY,
  book_id       INTEGER NOT NULL REFERENCES books (id),
  user_id       INTEGER REFERENCES accounts (user_id),
  lend_date     TEXT NOT NULL,
  due_date      TEXT NOT NULL,
  returned_date TEXT
);

CREATE INDEX loans_open ON loans (book_id) WHERE returned_date IS NULL;
CREATE INDEX loans_user ON loans (user_id);

CREATE TABLE monographs (
  id                INTEGER PRIMARY KEY,
  subject_en        TEXT NOT NULL,
  subject_fa        TEXT NOT NULL,
  title             TEXT NOT NULL,
  student_name_en   TEXT NOT NULL,
  student_name_fa   TEXT NOT NULL,
  photo_file_id     TEXT REFERENCES files (id),
  presentation_date TEXT NOT NULL
);
