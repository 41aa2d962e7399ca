/*
 * Reads and changes card rows, from issue through activation, freezing and PIN to a deletion
 * request. Reads of full rows are bound to the member, while the updates go by row id alone, so a
 * caller first fetches the card with its member id and then passes that row's id on. Most one-time
 * steps carry their condition in the WHERE clause, which lets the database decide between parallel
 * calls, and the count of changed rows tells the winner from the rest.
 */
import type { Db } from '../db/database.ts';
import { type CardKind, insertCard, type NewCard } from '../cards/cards.ts';

export interface CardRow {
  id: number;
  member_id: number;
  enc_card_id: string;
  kind: CardKind;
  last_digits: string;
  zarvo_card_no: string;
  is_frozen: number;
  is_activated: number;
  font_color: string;
  /**
   * This and the other sealed field are written by storeSecrets; a null here is what still allows
   * that write.
   */
  number_sealed: string | null;
  cvc_sealed: string | null;
  expiry_month: string | null;
  assoc_digest: string | null;
  activated_at: number | null;
  atm_pin_set_at: number | null;
  deletion_requested_at: number | null;
}

/** The member's payment cards and their sealed secrets. */
export class CardRepository {
  private readonly list;
  private readonly byId;
  private readonly byNumber;
  private readonly assocTaken;
  private readonly held;
  private readonly secrets;
  private readonly activateRow;
  private readonly frozen;
  private readonly pin;
  private readonly firstPin;
  private readonly deletion;
  private readonly wallet;

  constructor(private readonly db: Db) {
    this.list = db.prepare<[number], CardRow>(`SELECT id, member_id, enc_card_id, kind, last_digits, zarvo_card_no, is_frozen, is_activated, font_color, number_sealed, cvc_sealed,
       expiry_month, assoc_digest, activated_at, atm_pin_set_at, deletion_requested_at
     FROM cards WHERE member_id = ? ORDER BY created_at, id`);
    this.byId = db.prepare<[number, number], CardRow>(`SELECT id, member_id, enc_card_id, kind, last_digits, zarvo_card_no, is_frozen, is_activated, font_color, number_sealed, cvc_sealed,
       expiry_month, assoc_digest, activated_at, atm_pin_set_at, deletion_requested_at
     FROM cards WHERE id = ? AND member_id = ?`);
    this.byNumber = db.prepare<[string, number], CardRow>(`SELECT id, member_id, enc_card_id, kind, last_digits, zarvo_card_no, is_frozen, is_activated, font_color, number_sealed, cvc_sealed,
       expiry_month, assoc_digest, activated_at, atm_pin_set_at, deletion_requested_at
     FROM cards WHERE zarvo_card_no = ? AND member_id = ?`);
    // Looks across the cards of every member, since a digest in use by anyone counts as taken.
    this.assocTaken = db.prepare<[string], { id: number }>('SELECT id FROM cards WHERE assoc_digest = ?');
    this.held = db.prepare<[number, string], { n: number }>('SELECT COUNT(*) AS n FROM cards WHERE member_id = ? AND kind = ?');
    // The four columns change together or not at all: once number_sealed is filled, a later call
    // matches no row and the first values stay.
    this.secrets = db.prepare<[string, string, string, string, number]>(
      'UPDATE cards SET number_sealed = ?, cvc_sealed = ?, expiry_month = ?, last_digits = ? WHERE id = ? AND number_sealed IS NULL',
    );
    // The is_activated = 0 condition keeps the first activation time when the call is repeated.
    this.activateRow = db.prepare<[number, number]>('UPDATE cards SET is_activated = 1, activated_at = ? WHERE id = ? AND is_activated = 0');
    this.frozen = db.prepare<[number, number, number]>('UPDATE cards SET is_frozen = ? WHERE id = ? AND is_frozen = ?');
    this.pin = db.prepare<[string, number, number]>('UPDATE cards SET atm_pin_hash = ?, atm_pin_set_at = ? WHERE id = ?');
    this.firstPin = db.prepare<[string, number, number]>(
      'UPDATE cards SET atm_pin_hash = ?, atm_pin_set_at = ? WHERE id = ? AND atm_pin_set_at IS NULL',
    );
    this.deletion = db.prepare<[number, number]>('UPDATE cards SET deletion_requested_at = ? WHERE id = ? AND deletion_requested_at IS NULL');
    // Cards draw on the card wallet.
    this.wallet = db.prepare<[number], { currency: string; amount_minor: number }>(
      "SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = 'wallet'",
    );
  }

  cards(memberId: number): CardRow[] {
    return this.list.all(memberId);
  }

  card(id: number, memberId: number): CardRow | undefined {
    return this.byId.get(id, memberId);
  }

  cardByNumber(zarvoCardNo: string, memberId: number): CardRow | undefined {
    return this.byNumber.get(zarvoCardNo, memberId);
  }

  associationTaken(assocDigest: string): boolean {
    return this.assocTaken.get(assocDigest) !== undefined;
  }

  /**
   * Counts the member's cards of one kind, with frozen cards and those awaiting deletion included,
   * as the query filters on neither.
   */
  count(memberId: number, kind: CardKind): number {
    return this.held.get(memberId, kind)?.n ?? 0;
  }

  /**
   * Hands over this repository's own handle, so the insert joins a transaction the caller has open
   * on it.
   */
  insert(memberId: number, card: NewCard): number {
    return insertCard(this.db, memberId, card);
  }

  /** Stores a card's sealed number and CVC, once. */
  storeSecrets(id: number, numberSealed: string, cvcSealed: string, expiry: string, lastDigits: string): void {
    // The id is bound last because its placeholder stands in the WHERE clause, after the four new
    // values.
    this.secrets.run(numberSealed, cvcSealed, expiry, lastDigits, id);
  }

  activate(id: number, at: number): void {
    this.activateRow.run(at, id);
  }

  /** Sets the frozen mark; false when the card was already in that state. */
  setFrozen(id: number, frozen: boolean): boolean {
    // The third value is the state the card must be in now. Freezing binds 1, id, 0: an unfrozen
    // card changes one row and gives true, a frozen one matches nothing and gives false. An
    // unknown id gives false as well.
    return this.frozen.run(frozen ? 1 : 0, id, frozen ? 0 : 1).changes === 1;
  }

  /**
   * Overwrites whatever PIN hash is there; where an existing PIN must survive, setFirstPin is the
   * one to call.
   */
  setPin(id: number, pinHash: string, at: number): void {
    this.pin.run(pinHash, at, id);
  }

  /** Sets the card's first ATM PIN; false when a PIN was set already (by a parallel request too). */
  setFirstPin(id: number, pinHash: string, at: number): boolean {
    return this.firstPin.run(pinHash, at, id).changes === 1;
  }

  /** Records a deletion request; false when one was recorded already. */
  requestDeletion(id: number, at: number): boolean {
    // Only the request time is recorded; the row stays and the card still appears in cards().
    return this.deletion.run(at, id).changes === 1;
  }

  /**
   * Undefined when the member has no wallet row, which is different from a wallet holding 0.
   */
  walletOf(memberId: number) {
    return this.wallet.get(memberId);
  }
}
