-- Virtual bank accounts that members top up by bank transfer; issued after identity verification.
CREATE TABLE virtual_accounts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  bank_code TEXT NOT NULL,
  account_holder_name TEXT NOT NULL,
  account_bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX virtual_accounts_member ON virtual_accounts(member_id, created_at);

-- Banks a beneficiary account may be held at, and how money reaches them.
CREATE TABLE bank_codes (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  mode TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
INSERT INTO bank_codes (code, description, mode, sort_order) VALUES
  ('MBBEMYKL', 'Maybank', 'IBG', 1),
  ('CIBBMYKL', 'CIMB Bank', 'IBG', 2),
  ('PBBEMYKL', 'Public Bank', 'IBG', 3),
  ('RHBBMYKL', 'RHB Bank', 'IBG', 4),
  ('HLBBMYKL', 'Hong Leong Bank', 'IBG', 5),
  ('AMMBMYKL', 'AmBank', 'IBG', 6),
  ('DBSSSGSG', 'DBS Bank', 'SWIFT', 7),
  ('OCBCSGSG', 'OCBC Bank', 'SWIFT', 8);

-- One favourite account per bank and number for each member.
CREATE UNIQUE INDEX bank_accounts_unique ON bank_accounts(member_id, bank_code, bank_account_number);

-- Balances of the member companies (by corporate code), credited from members' card wallets.
CREATE TABLE company_balances (
  corporate_code TEXT NOT NULL,
  currency TEXT NOT NULL,
  amount_minor INTEGER NOT NULL DEFAULT 0 CHECK (amount_minor >= 0),
  PRIMARY KEY (corporate_code, currency)
);

-- Withdrawals to a beneficiary bank account, as handed to the bank.
CREATE TABLE bank_withdrawals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  bank_account_id TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_account_number TEXT NOT NULL,
  amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
  currency TEXT NOT NULL,
  client_ref_id TEXT NOT NULL DEFAULT '',
  purpose_of_transfer TEXT NOT NULL,
  transaction_ref TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX bank_withdrawals_member ON bank_withdrawals(member_id, created_at);
