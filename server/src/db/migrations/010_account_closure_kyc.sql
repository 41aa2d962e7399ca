-- The kill switch's lock time, and an account deletion request: when it was asked for and when the
-- account closes for good (after the confirmation period).
ALTER TABLE members ADD COLUMN locked_at INTEGER;
ALTER TABLE members ADD COLUMN deletion_requested_at INTEGER;
ALTER TABLE members ADD COLUMN deletion_due_at INTEGER;

-- Sessions of the identity-verification page: a random token (kept as SHA-256) bound to one member,
-- short-lived, closed once the verification is submitted.
CREATE TABLE kyc_sessions (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  token_digest TEXT NOT NULL UNIQUE,
  dark INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  completed_at INTEGER
);
CREATE INDEX kyc_sessions_member ON kyc_sessions(member_id);

-- Addresses keep three-letter country codes; the first demo data used a two-letter one.
UPDATE addresses SET country_code = 'MYS' WHERE country_code = 'MY';
