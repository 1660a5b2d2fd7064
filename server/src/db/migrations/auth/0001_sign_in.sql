-- The phone sign-in service's own records. They live beside the campus data but belong to the
-- cloud service, so resetting the campus data leaves sign-ins alone.

CREATE TABLE auth_users (
  uid             TEXT PRIMARY KEY,
  phone_number    TEXT NOT NULL UNIQUE,
  created_at      TEXT NOT NULL,
  last_sign_in_at TEXT
);

-- Refresh tokens are stored only as SHA-256 digests: a copy of the database signs nobody in.
CREATE TABLE auth_refresh_tokens (
  id           INTEGER PRIMARY KEY,
  uid          TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  token_hash   TEXT NOT NULL UNIQUE,
  created_at   TEXT NOT NULL,
  last_used_at TEXT,
  revoked_at   TEXT
);

CREATE INDEX auth_refresh_tokens_uid ON auth_refresh_tokens (uid);
