-- Remittance corridors offered to every member: where money can go, to whom, in which currency and by
-- which receiving methods. A rate is receiving units per sending unit, times 1,000,000.
CREATE TABLE payout_corridors (
  id INTEGER PRIMARY KEY,
  destination_country TEXT NOT NULL,
  destination_country_code TEXT NOT NULL,
  recipient_type TEXT NOT NULL,
  destination_currency TEXT NOT NULL,
  institution_types TEXT NOT NULL,        -- JSON list of {code, description}
  rate_micro INTEGER NOT NULL CHECK (rate_micro > 0),
  fee_minor INTEGER NOT NULL CHECK (fee_minor >= 0),
  min_minor INTEGER NOT NULL CHECK (min_minor > 0),
  max_minor INTEGER NOT NULL,
  delivery_time TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- A quote is good for one payment until it expires. Amounts in minor units: `send_minor` in the
-- wallet's currency, `receive_minor` in the corridor's.
CREATE TABLE payout_quotes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  quote_id TEXT NOT NULL UNIQUE,
  session_id TEXT NOT NULL,
  corridor_id INTEGER NOT NULL REFERENCES payout_corridors(id),
  institution_type TEXT NOT NULL,
  currency TEXT NOT NULL,
  send_minor INTEGER NOT NULL CHECK (send_minor > 0),
  receive_minor INTEGER NOT NULL CHECK (receive_minor > 0),
  fee_minor INTEGER NOT NULL,
  charged_minor INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX payout_quotes_member ON payout_quotes(member_id, created_at);

-- The member's saved recipients; a deleted one is kept for the orders that name it.
CREATE TABLE payout_recipients (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  recipient_id TEXT NOT NULL UNIQUE,
  country_code TEXT NOT NULL,
  recipient_type TEXT NOT NULL,
  institution_type TEXT NOT NULL,
  currency TEXT NOT NULL,
  name TEXT NOT NULL,
  bank_account_number TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  form_input TEXT NOT NULL,               -- JSON record of the form's values by group and field
  is_visible INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX payout_recipients_member ON payout_recipients(member_id, country_code, recipient_type);

-- Paid remittances, one per quote.
CREATE TABLE payout_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  order_no TEXT NOT NULL UNIQUE,
  quote_id INTEGER NOT NULL UNIQUE REFERENCES payout_quotes(id),
  recipient_id INTEGER NOT NULL REFERENCES payout_recipients(id),
  transaction_ref TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- The corridors of this service, priced from the card wallet's currency (USD).
INSERT INTO payout_corridors (destination_country, destination_country_code, recipient_type, destination_currency,
  institution_types, rate_micro, fee_minor, min_minor, max_minor, delivery_time, sort_order) VALUES
  ('Philippines', 'PH', 'INDIVIDUAL', 'PHP', '[{"code":"BANK","description":"Bank account"},{"code":"EWALLET","description":"E-wallet"}]', 56120000, 299, 1000, 500000, 'Within 1 hour', 1),
  ('Philippines', 'PH', 'BUSINESS', 'PHP', '[{"code":"BANK","description":"Bank account"}]', 56120000, 499, 1000, 1000000, '1 to 2 working days', 2),
  ('Vietnam', 'VN', 'INDIVIDUAL', 'VND', '[{"code":"BANK","description":"Bank account"},{"code":"CASH_PICKUP","description":"Cash pickup"}]', 25410000000, 199, 1000, 500000, 'Same day', 3),
  ('India', 'IN', 'INDIVIDUAL', 'INR', '[{"code":"BANK","description":"Bank account"}]', 83250000, 250, 1000, 500000, 'Within 1 hour', 4),
  ('Indonesia', 'ID', 'INDIVIDUAL', 'IDR', '[{"code":"BANK","description":"Bank account"},{"code":"EWALLET","description":"E-wallet"}]', 15760000000, 250, 1000, 500000, 'Same day', 5),
  ('Indonesia', 'ID', 'INDIVIDUAL', 'USD', '[{"code":"BANK","description":"Bank account"}]', 1000000, 500, 1000, 500000, '1 to 2 working days', 6),
  ('Thailand', 'TH', 'INDIVIDUAL', 'THB', '[{"code":"BANK","description":"Bank account"}]', 35800000, 199, 1000, 500000, 'Within 30 minutes', 7);
