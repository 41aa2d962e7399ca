/*
 * Holds the storage for payouts abroad, from corridors and quotes to recipients and orders. A
 * corridor gives the rate, fee and limits; a quote fixes the amounts for one member and session;
 * an order then ties a quote to a recipient. Lookups by public id also demand the member id, while
 * spendQuote and removeRecipient take the internal row id, so the row has to be fetched through
 * the member's lookup first. Each method runs a single statement, and the caller opens the
 * transaction that holds several together.
 */
import type { Db } from '../db/database.ts';

export interface CorridorRow {
  id: number;
  destination_country: string;
  destination_country_code: string;
  recipient_type: string;
  destination_currency: string;
  /**
   * One text column covering the corridor's institution types; it is passed on unparsed.
   */
  institution_types: string;
  rate_micro: number;
  fee_minor: number;
  min_minor: number;
  max_minor: number;
  delivery_time: string;
}

export interface QuoteRow {
  id: number;
  /**
   * Quotes and recipients carry two ids: the numeric id is the key inside the database and the one
   * orders refer to, while quote_id or recipient_id is the text that callers look a row up by.
   */
  member_id: number;
  quote_id: string;
  session_id: string;
  corridor_id: number;
  institution_type: string;
  currency: string;
  send_minor: number;
  receive_minor: number;
  fee_minor: number;
  charged_minor: number;
  expires_at: number;
  /**
   * Null until spendQuote sets it; the lookup returns used quotes too, so a filled value has to be
   * checked for.
   */
  used_at: number | null;
}

export interface RecipientRow {
  id: number;
  recipient_id: string;
  country_code: string;
  recipient_type: string;
  institution_type: string;
  currency: string;
  name: string;
  bank_account_number: string;
  bank_name: string;
  /**
   * Returned as stored and not filtered on, so a row with 0 here still comes back from both
   * recipient reads.
   */
  is_visible: number;
}

export interface NewQuote {
  memberId: number;
  quoteId: string;
  sessionId: string;
  corridorId: number;
  /**
   * Saved as institution_type; the same short name serves in NewRecipient and in the recipients()
   * filter.
   */
  method: string;
  currency: string;
  send: number;
  receive: number;
  fee: number;
  charged: number;
  at: number;
  expires: number;
}

export interface NewRecipient {
  memberId: number;
  recipientId: string;
  country: string;
  type: string;
  method: string;
  currency: string;
  name: string;
  account: string;
  bank: string;
  /**
   * Kept in form_input beside the separate columns; RecipientRow does not read it back.
   */
  form: string;
  at: number;
}


/** Corridors, the member's quotes, recipients and orders. */
export class RemittanceRepository {
  private readonly corridorRows;
  private readonly corridorById;
  private readonly corridorOf;
  private readonly insertQuote;
  private readonly quoteOf;
  private readonly useQuote;
  private readonly recipientRows;
  private readonly recipientOf;
  private readonly insertRecipient;
  private readonly deleteRecipient;
  private readonly walletRow;
  private readonly insertOrder;

  constructor(db: Db) {
    this.corridorRows = db.prepare<[], CorridorRow>(`SELECT id, destination_country, destination_country_code, recipient_type, destination_currency, institution_types,
  rate_micro, fee_minor, min_minor, max_minor, delivery_time FROM payout_corridors ORDER BY sort_order, id`);
    this.corridorById = db.prepare<[number], CorridorRow>(`SELECT id, destination_country, destination_country_code, recipient_type, destination_currency, institution_types,
  rate_micro, fee_minor, min_minor, max_minor, delivery_time FROM payout_corridors WHERE id = ?`);
    // Several corridors may share country, recipient type and currency; the one with the lowest
    // sort_order wins, then the lowest id. With rows (sort 2, id 5) and (sort 1, id 9), the answer
    // is id 9.
    this.corridorOf = db.prepare<[string, string, string], CorridorRow>(
      `SELECT id, destination_country, destination_country_code, recipient_type, destination_currency, institution_types,
  rate_micro, fee_minor, min_minor, max_minor, delivery_time FROM payout_corridors WHERE destination_country_code = ? AND recipient_type = ? AND destination_currency = ?
       ORDER BY sort_order, id LIMIT 1`,
    );
    this.insertQuote = db.prepare<[NewQuote]>(
      `INSERT INTO payout_quotes (member_id, quote_id, session_id, corridor_id, institution_type, currency, send_minor,
        receive_minor, fee_minor, charged_minor, created_at, expires_at)
       VALUES (@memberId, @quoteId, @sessionId, @corridorId, @method, @currency, @send, @receive, @fee, @charged, @at, @expires)`,
    );
    // All three values must match, so a quote asked for under another session or member comes back
    // as undefined. Expiry is not part of the condition; the caller compares expires_at.
    this.quoteOf = db.prepare<[string, string, number], QuoteRow>(
      `SELECT id, member_id, quote_id, session_id, corridor_id, institution_type, currency, send_minor, receive_minor, fee_minor,
  charged_minor, expires_at, used_at FROM payout_quotes WHERE quote_id = ? AND session_id = ? AND member_id = ?`,
    );
    this.useQuote = db.prepare<[number, number]>('UPDATE payout_quotes SET used_at = ? WHERE id = ? AND used_at IS NULL');
    // Newest first, with the id settling equal times. Removed recipients are left out by the
    // deleted_at condition, which any new read of this table needs as well.
    this.recipientRows = db.prepare<[number, string, string, string], RecipientRow>(
      `SELECT id, recipient_id, country_code, recipient_type, institution_type, currency, name, bank_account_number, bank_name,
  is_visible FROM payout_recipients WHERE member_id = ? AND country_code = ? AND recipient_type = ? AND institution_type = ?
         AND deleted_at IS NULL ORDER BY created_at DESC, id DESC`,
    );
    this.recipientOf = db.prepare<[string, number], RecipientRow>(
      `SELECT id, recipient_id, country_code, recipient_type, institution_type, currency, name, bank_account_number, bank_name,
  is_visible FROM payout_recipients WHERE recipient_id = ? AND member_id = ? AND deleted_at IS NULL`,
    );
    this.insertRecipient = db.prepare<[NewRecipient]>(
      `INSERT INTO payout_recipients (member_id, recipient_id, country_code, recipient_type, institution_type, currency, name,
        bank_account_number, bank_name, form_input, created_at)
       VALUES (@memberId, @recipientId, @country, @type, @method, @currency, @name, @account, @bank, @form, @at)`,
    );
    // Removal only stamps the row, so orders that point to the recipient's id still find it in the
    // table.
    this.deleteRecipient = db.prepare<[number, number]>('UPDATE payout_recipients SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL');
    this.walletRow = db.prepare<[number], { currency: string; amount_minor: number }>(
      "SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = 'wallet'",
    );
    // Takes the numeric ids of the quote and the recipient, not their public text ids.
    this.insertOrder = db.prepare<[number, string, number, number, string, number]>(
      'INSERT INTO payout_orders (member_id, order_no, quote_id, recipient_id, transaction_ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
  }

  corridors(): CorridorRow[] {
    return this.corridorRows.all();
  }

  /**
   * Finds the corridor a stored quote names by corridor_id, where corridorFor picks one from the
   * member's choices.
   */
  corridor(id: number): CorridorRow | undefined {
    return this.corridorById.get(id);
  }

  corridorFor(country: string, type: string, currency: string): CorridorRow | undefined {
    return this.corridorOf.get(country, type, currency);
  }

  addQuote(quote: NewQuote): void {
    this.insertQuote.run(quote);
  }

  quote(quoteId: string, sessionId: string, memberId: number): QuoteRow | undefined {
    return this.quoteOf.get(quoteId, sessionId, memberId);
  }

  /** Uses up a quote; false when it was used already. */
  spendQuote(id: number, at: number): boolean {
    // Of two parallel orders on one quote, the first changes one row and gets true, the second
    // matches none and gets false. Stop on false before writing the order, as addOrder does not
    // look at used_at.
    return this.useQuote.run(at, id).changes === 1;
  }

  recipients(memberId: number, country: string, type: string, method: string): RecipientRow[] {
    return this.recipientRows.all(memberId, country, type, method);
  }

  recipient(recipientId: string, memberId: number): RecipientRow | undefined {
    return this.recipientOf.get(recipientId, memberId);
  }

  addRecipient(recipient: NewRecipient): void {
    this.insertRecipient.run(recipient);
  }

  /**
   * A second removal matches no row and keeps the first time; nothing is reported back in either
   * case.
   */
  removeRecipient(id: number, at: number): void {
    this.deleteRecipient.run(at, id);
  }

  /**
   * Only reads the balance; neither this call nor addOrder takes money from it. Undefined means
   * the member has no wallet row.
   */
  wallet(memberId: number) {
    return this.walletRow.get(memberId);
  }

  /**
   * Belongs in one transaction with spendQuote, so that a failed insert does not leave the quote
   * used up without an order.
   */
  addOrder(memberId: number, orderNo: string, quoteId: number, recipientId: number, transactionRef: string, at: number): void {
    this.insertOrder.run(memberId, orderNo, quoteId, recipientId, transactionRef, at);
  }
}
