import type { Db } from '../db/database.ts';
import { randomToken } from './secrets.ts';

export type CardKind = 'physical' | 'virtual';

export interface NewCard {
  kind: CardKind;
  lastDigits: string;
  zarvoCardNo: string;
  activated: boolean;
  fontColor?: string;
  now: number;
}

/** Adds a card of the member; returns its id. Only the last four digits of the number are kept. */
export function insertCard(db: Db, memberId: number, card: NewCard): number {
  const result = db
    .prepare(
      `INSERT INTO cards (member_id, enc_card_id, kind, last_digits, zarvo_card_no, is_activated, font_color, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, randomToken(16), card.kind, card.lastDigits, card.zarvoCardNo, card.activated ? 1 : 0, card.fontColor ?? '#FFFFFF', card.now);
  return Number(result.lastInsertRowid);
}

/** How a card is written wherever it is named: the last four digits behind asterisks. */
export function maskedCardNumber(lastDigits: string): string {
  return `**** **** **** ${lastDigits || '****'}`;
}
