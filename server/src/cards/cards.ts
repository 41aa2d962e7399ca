import { type Db, statement } from '../db/database.ts';
import { randomDigits, randomToken } from '../sessions/secrets.ts';

export type CardKind = 'physical' | 'virtual';

export interface NewCard {
  kind: CardKind;
  lastDigits: string;
  zarvoCardNo: string;
  activated: boolean;
  fontColor?: string;
  /** Keyed digest of a physical card's association code. */
  assocDigest?: string;
  /** When the member activated it in the app; a card issued activated elsewhere has none. */
  activatedAt?: number;
  now: number;
}

/** Adds a card of the member; returns its id. Only the last four digits of the number are kept. */
export function insertCard(db: Db, memberId: number, card: NewCard): number {
  const result = statement(
    db,
    `INSERT INTO cards (member_id, enc_card_id, kind, last_digits, zarvo_card_no, is_activated, font_color, assoc_digest,
       activated_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
      memberId,
      randomToken(16),
      card.kind,
      card.lastDigits,
      card.zarvoCardNo,
      card.activated ? 1 : 0,
      card.fontColor ?? '#FFFFFF',
      card.assocDigest ?? null,
      card.activatedAt ?? null,
      card.now,
    );
  return Number(result.lastInsertRowid);
}

/** How a card is written wherever it is named: the last four digits behind asterisks. */
export function maskedCardNumber(lastDigits: string): string {
  return `**** **** **** ${lastDigits || '****'}`;
}

const CARD_PREFIX = '539912';

/** A 16-digit card number that passes the Luhn check, ending in `lastDigits` when four are given. */
export function newCardNumber(lastDigits?: string): string {
  const tail = lastDigits && /^[0-9]{4}$/.test(lastDigits) ? lastDigits : randomDigits(4);
  const head = CARD_PREFIX + randomDigits(5);
  // Position 11 is left free and chosen so that the whole number passes the check.
  const digitsOf = (n: string) => [...n].map(Number);
  const partial = digitsOf(`${head}0${tail}`);
  let sum = 0;
  partial.forEach((digit, index) => {
    const doubled = (partial.length - index) % 2 === 0;
    sum += doubled ? (digit * 2 > 9 ? digit * 2 - 9 : digit * 2) : digit;
  });
  return `${head}${(10 - (sum % 10)) % 10}${tail}`;
}

export function luhnValid(number: string): boolean {
  let sum = 0;
  [...number].forEach((char, index) => {
    const digit = Number(char);
    const doubled = (number.length - index) % 2 === 0;
    sum += doubled ? (digit * 2 > 9 ? digit * 2 - 9 : digit * 2) : digit;
  });
  return /^[0-9]{12,19}$/.test(number) && sum % 10 === 0;
}

/** The expiry month of a card issued at `now`: three years on, "YYYY-MM". */
export function expiryMonth(now: number): string {
  const date = new Date(now);
  return `${date.getUTCFullYear() + 3}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** A card's number on the card platform: "ZC", 1 for physical or 2 for virtual, then nine digits. */
export function newZarvoCardNo(kind: CardKind): string {
  return `ZC${kind === 'physical' ? 1 : 2}${randomDigits(9)}`;
}
