-- Salaries: teachers are paid by the lecture hour per term, staff by the month. Payment
-- receipts are files that only their owner may fetch.

-- The account a private file (a payment receipt) belongs to; none for pictures anyone may see.
ALTER TABLE files ADD COLUMN owner_user_id INTEGER REFERENCES accounts (user_id);

-- A teacher's pay in one term. Counts of lectures are stored for terms whose lectures are not
-- kept lecture by lecture; for the running term they are counted from the timetable.
CREATE TABLE teacher_terms (
  teacher_id       INTEGER NOT NULL REFERENCES teachers (employee_id),
  term_id          INTEGER NOT NULL REFERENCES terms (id),
  salary_per_hour  REAL NOT NULL,
  present_count    INTEGER,
  absent_count     INTEGER,
  substitute_count INTEGER,
  holiday_count    INTEGER,
  opening_balance  REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (teacher_id, term_id)
);

-- Money paid to an account: for a term (teachers) or for a month (staff).
CREATE TABLE salary_payments (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES accounts (user_id),
  amount             REAL NOT NULL CHECK (amount > 0),
  payment_date       TEXT NOT NULL,
  remark_en          TEXT,
  remark_fa          TEXT,
  attachment_file_id TEXT REFERENCES files (id),
  term_id            INTEGER REFERENCES terms (id),
  pay_year           INTEGER,
  pay_month          INTEGER CHECK (pay_month BETWEEN 1 AND 12)
);

CREATE INDEX salary_payments_user ON salary_payments (user_id, payment_date);
