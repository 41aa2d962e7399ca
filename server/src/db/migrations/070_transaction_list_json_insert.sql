-- A row written without its list text (by a seed or a support tool) gets it as it is written, so that the
-- history reads one stored text per row for every row.
CREATE TRIGGER transactions_list_json_insert AFTER INSERT ON transactions WHEN NEW.list_json IS NULL
BEGIN
  UPDATE transactions SET list_json = json_object('ref', NEW.ref, 'description', NEW.description, 'currency', NEW.currency,
    'type', NEW.direction, 'foreign_currency', NEW.foreign_currency, 'foreign_amount', NEW.foreign_amount,
    'transaction_type', NEW.transaction_type, 'status', NEW.status, 'extra_info', NEW.extra_info, 'remark', NEW.remark,
    'details', json(NEW.details))
  WHERE id = NEW.id;
END;

UPDATE transactions SET list_json = json_object('ref', ref, 'description', description, 'currency', currency, 'type', direction,
  'foreign_currency', foreign_currency, 'foreign_amount', foreign_amount, 'transaction_type', transaction_type, 'status', status,
  'extra_info', extra_info, 'remark', remark, 'details', json(details))
WHERE list_json IS NULL;
