-- Payment cards. Only the last four digits of the card number are kept here.
CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  enc_card_id TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('physical', 'virtual')),
  last_digits TEXT NOT NULL DEFAULT '',
  zarvo_card_no TEXT NOT NULL UNIQUE,
  is_frozen INTEGER NOT NULL DEFAULT 0,
  is_activated INTEGER NOT NULL DEFAULT 0,
  font_color TEXT NOT NULL DEFAULT '#FFFFFF',
  created_at INTEGER NOT NULL
);
CREATE INDEX cards_member ON cards(member_id);

-- The member's transactions. Amounts in integer minor units of `currency`; a foreign amount is kept as
-- the text shown. `category` is what the history's type filter picks; `direction` is the row's sign.
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  ref TEXT NOT NULL UNIQUE,
  category TEXT NOT NULL CHECK (category IN ('transaction', 'remittance', 'commission')),
  direction TEXT NOT NULL CHECK (direction IN ('in', 'out')),
  description TEXT NOT NULL,
  amount_minor INTEGER NOT NULL CHECK (amount_minor >= 0),
  currency TEXT NOT NULL,
  foreign_currency TEXT NOT NULL DEFAULT '',
  foreign_amount TEXT NOT NULL DEFAULT '',
  transaction_type TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Completed',
  card_id INTEGER REFERENCES cards(id) ON DELETE SET NULL,
  extra_info TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  details TEXT NOT NULL DEFAULT '[]',      -- JSON list of {label, value}
  remittance TEXT,                         -- JSON list of {label, value, font_color}
  remittance_status TEXT,                  -- JSON {message, font_color}
  created_at INTEGER NOT NULL
);
CREATE INDEX transactions_member_time ON transactions(member_id, created_at);

-- The remittance wallet's balance, credited from the member account.
CREATE TABLE remit_wallets (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  currency TEXT NOT NULL,
  amount_minor INTEGER NOT NULL DEFAULT 0 CHECK (amount_minor >= 0)
);

-- Monthly card-spending limit; what is left is worked out from the month's card payments.
CREATE TABLE spending_limits (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  monthly_minor INTEGER NOT NULL CHECK (monthly_minor >= 0),
  currency TEXT NOT NULL,
  label TEXT NOT NULL,
  bar_color TEXT NOT NULL
);

-- Announcements for every member; a redirect_url starting with "/" is a page of this service.
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  message TEXT NOT NULL,
  background_color TEXT NOT NULL,
  font_color TEXT NOT NULL,
  redirect_url TEXT NOT NULL DEFAULT '',
  extra_announcement TEXT,                 -- JSON {title, message: [{title, body, body_copy}]}
  created_at INTEGER NOT NULL
);

-- Ad banners by the app page that shows them; picture and link paths starting with "/" are this service's.
CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  page_name TEXT NOT NULL,
  img_url TEXT NOT NULL,
  open_browser_url TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX ads_page ON ads(page_name, sort_order);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX notifications_member ON notifications(member_id, created_at);
