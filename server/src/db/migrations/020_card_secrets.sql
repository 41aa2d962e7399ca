-- Card secrets. The full number and the CVC are sealed (AES-256-GCM, bound to the card's enc_card_id)
-- and never stored in the clear; the ATM PIN is kept as a scrypt hash; a physical card's association
-- code as a keyed digest. A card made before this gets its number, CVC and expiry when first revealed.
ALTER TABLE cards ADD COLUMN number_sealed TEXT;
ALTER TABLE cards ADD COLUMN cvc_sealed TEXT;
-- "YYYY-MM"
ALTER TABLE cards ADD COLUMN expiry_month TEXT;
ALTER TABLE cards ADD COLUMN assoc_digest TEXT;
ALTER TABLE cards ADD COLUMN activated_at INTEGER;
ALTER TABLE cards ADD COLUMN atm_pin_hash TEXT;
ALTER TABLE cards ADD COLUMN atm_pin_set_at INTEGER;
ALTER TABLE cards ADD COLUMN deletion_requested_at INTEGER;
CREATE UNIQUE INDEX cards_assoc ON cards(assoc_digest) WHERE assoc_digest IS NOT NULL;
