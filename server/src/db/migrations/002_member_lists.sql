-- Balances in integer minor units.
CREATE TABLE balances (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('account', 'wallet')),
  currency TEXT NOT NULL,
  amount_minor INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, kind)
);

CREATE TABLE addresses (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('residential', 'billing')),
  address1 TEXT NOT NULL,
  address2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  postcode TEXT NOT NULL,
  state TEXT NOT NULL,
  country_code TEXT NOT NULL,
  country_name TEXT NOT NULL,
  PRIMARY KEY (member_id, type)
);

CREATE TABLE bank_accounts (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  bank_name TEXT NOT NULL,
  bank_account_number TEXT NOT NULL,
  bank_holder_name TEXT NOT NULL,
  bank_code TEXT NOT NULL,
  mode TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX bank_accounts_member ON bank_accounts(member_id);
