-- Members and their sign-in secrets (passwords and PINs as scrypt hashes only).
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  enc_uid TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile_cc TEXT NOT NULL,
  mobile_no TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  pin_hash TEXT,
  salutation TEXT NOT NULL DEFAULT '',
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  preferred_name TEXT NOT NULL DEFAULT '',
  nationality TEXT NOT NULL DEFAULT '',
  corporate_code TEXT NOT NULL DEFAULT '',
  referred_by TEXT,
  referral_code TEXT NOT NULL UNIQUE,
  otp_verified INTEGER NOT NULL DEFAULT 0,
  kycstatus TEXT NOT NULL DEFAULT 'pending',
  risk_flagged INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  locked INTEGER NOT NULL DEFAULT 0,
  entity_type TEXT NOT NULL DEFAULT 'individual',
  remit_wallet_id TEXT NOT NULL,
  onesignal_id TEXT,
  last_login_at INTEGER,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked_until INTEGER,
  created_at INTEGER NOT NULL,
  UNIQUE (mobile_cc, mobile_no)
);

-- Bearer tokens, kept as SHA-256 of the token.
CREATE TABLE api_tokens (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  refreshed_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX api_tokens_member ON api_tokens(member_id);

-- Verification hashes of the PIN gate: one protected request each.
CREATE TABLE verification_hashes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  hash_digest TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- E-mail codes (the code itself as a scrypt hash).
CREATE TABLE email_codes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  verification_code TEXT NOT NULL UNIQUE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);
CREATE INDEX email_codes_member ON email_codes(member_id, tag);

-- Device secrets for biometric unlock (SHA-256 of the secret); one per member.
CREATE TABLE biometric_keys (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  secret_digest TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
