-- Students' fee accounts, one per student and class (semester), with discounts and payments.

CREATE TABLE fee_accounts (
  student_class_id INTEGER PRIMARY KEY REFERENCES student_classes (id),
  fee              INTEGER NOT NULL CHECK (fee >= 0)
);

CREATE TABLE fee_discounts (
  id               INTEGER PRIMARY KEY,
  student_class_id INTEGER NOT NULL REFERENCES fee_accounts (student_class_id),
  type_en          TEXT NOT NULL,
  type_fa          TEXT NOT NULL,
  amount           INTEGER NOT NULL CHECK (amount > 0),
  issue_date       TEXT,
  remark           TEXT
);

CREATE TABLE fee_payments (
  id               INTEGER PRIMARY KEY,
  student_class_id INTEGER NOT NULL REFERENCES fee_accounts (student_class_id),
  amount           INTEGER NOT NULL CHECK (amount > 0),
  payment_date     TEXT,
  issue_date       TEXT,
  remark           TEXT,
  bank_ref_no      TEXT,
  account_no       TEXT
);

CREATE TABLE fee_notices (
  id         INTEGER PRIMARY KEY,
  notice_en  TEXT NOT NULL,
  notice_fa  TEXT NOT NULL,
  is_warning INTEGER NOT NULL CHECK (is_warning IN (0, 1))
);
