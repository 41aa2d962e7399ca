-- Wrong passwords in a row and the cooling-off of a member's sign-in.
ALTER TABLE members ADD COLUMN password_failures INTEGER NOT NULL DEFAULT 0;
ALTER TABLE members ADD COLUMN password_locked_until INTEGER;

-- A session's sign-in time, carried over to every renewed token: renewals end at an absolute lifetime.
ALTER TABLE api_tokens ADD COLUMN session_started_at INTEGER;
UPDATE api_tokens SET session_started_at = created_at WHERE session_started_at IS NULL;
