import type { Api } from '../core/api.ts';
import { formatMinor } from '../core/money.ts';

interface CardRow {
  id: number;
  enc_card_id: string;
  kind: 'physical' | 'virtual';
  last_digits: string;
  zarvo_card_no: string;
  is_frozen: number;
  is_activated: number;
  font_color: string;
}

/** How many cards of each kind a member may hold. */
export const CARD_ALLOWANCE = { physical: 1, virtual: 2 } as const;
export const CARD_TYPE_CODES = { physical: 'LUNDA_PHYSICAL', virtual: 'LUNDA_VIRTUAL' } as const;

/** The member's payment cards, masked: never the full card number or the CVC. */
export function registerCards(api: Api): void {
  const { db, settings } = api.services;
  const cards = db.prepare<[number], CardRow>(
    `SELECT id, enc_card_id, kind, last_digits, zarvo_card_no, is_frozen, is_activated, font_color
     FROM cards WHERE member_id = ? ORDER BY created_at, id`,
  );
  // Cards draw on the card wallet.
  const wallet = db.prepare<[number], { currency: string; amount_minor: number }>(
    "SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = 'wallet'",
  );

  api.member('get_user_cards', ({ member, request }) => {
    const rows = cards.all(member.id);
    const funds = wallet.get(member.id);
    const held = (kind: CardRow['kind']) => rows.filter((row) => row.kind === kind).length;
    return {
      datas: {
        activteCardLists: rows.map((row) => ({
          card_id: row.id,
          enc_card_id: row.enc_card_id,
          card_type: row.kind === 'physical' ? '' : row.kind,
          last_digits: row.last_digits,
          balance: funds ? formatMinor(funds.amount_minor) : '0.00',
          currency: funds?.currency ?? settings.currency,
          is_frozen: row.is_frozen,
          is_activated: row.is_activated,
          image_url: api.address(request, `/static/cards/${row.kind}.png`),
          zarvo_card_no: row.zarvo_card_no,
          font_color: row.font_color,
        })),
        available_physical: Math.max(0, CARD_ALLOWANCE.physical - held('physical')),
        available_virtual: Math.max(0, CARD_ALLOWANCE.virtual - held('virtual')),
        physical_card_type_code: CARD_TYPE_CODES.physical,
        virtual_card_type_code: CARD_TYPE_CODES.virtual,
      },
    };
  });
}
