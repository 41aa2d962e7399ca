-- The fixed fields of a history row as the JSON object the list answers, written once with the row, so that
-- a long history is read as one text per row. Rows without it are written from their columns when read.
ALTER TABLE transactions ADD COLUMN list_json TEXT;
UPDATE transactions SET list_json = json_object('ref', ref, 'description', description, 'currency', currency, 'type', direction,
  'foreign_currency', foreign_currency, 'foreign_amount', foreign_amount, 'transaction_type', transaction_type, 'status', status,
  'extra_info', extra_info, 'remark', remark, 'details', json(details));

-- A row changed later (a status settled by support) gets its list text written again.
CREATE TRIGGER transactions_list_json AFTER UPDATE OF ref, description, currency, direction, foreign_currency, foreign_amount,
  transaction_type, status, extra_info, remark, details ON transactions
BEGIN
  UPDATE transactions SET list_json = json_object('ref', NEW.ref, 'description', NEW.description, 'currency', NEW.currency,
    'type', NEW.direction, 'foreign_currency', NEW.foreign_currency, 'foreign_amount', NEW.foreign_amount,
    'transaction_type', NEW.transaction_type, 'status', NEW.status, 'extra_info', NEW.extra_info, 'remark', NEW.remark,
    'details', json(NEW.details))
  WHERE id = NEW.id;
END;
