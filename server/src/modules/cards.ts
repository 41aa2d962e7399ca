import type { Api } from '../core/api.ts';
import {
  type CardKind,
  expiryMonth,
  insertCard,
  newCardNumber,
  newZarvoCardNo,
} from '../core/cards.ts';
import { ApiError, badField } from '../core/errors.ts';
import { type Body, oneOf, optionalText, text } from '../core/fields.ts';
import type { Member } from '../core/members.ts';
import { formatMinor } from '../core/money.ts';
import { hashSecret, randomDigits } from '../core/secrets.ts';
import { Vault } from '../core/vault.ts';

interface CardRow {
  id: number;
  member_id: number;
  enc_card_id: string;
  kind: CardKind;
  last_digits: string;
  zarvo_card_no: string;
  is_frozen: number;
  is_activated: number;
  font_color: string;
  number_sealed: string | null;
  cvc_sealed: string | null;
  expiry_month: string | null;
  assoc_digest: string | null;
  activated_at: number | null;
  atm_pin_set_at: number | null;
  deletion_requested_at: number | null;
}

/** How many cards of each kind a member may hold. */
export const CARD_ALLOWANCE = { physical: 1, virtual: 2 } as const;
export const CARD_TYPE_CODES = { physical: 'LUNDA_PHYSICAL', virtual: 'LUNDA_VIRTUAL' } as const;

const ASSOCIATION_CODE = /^[0-9]{12}$/;
const ASSOC_PURPOSE = 'association-code';

/** The keyed digest under which a physical card's association code is kept. */
export function associationDigest(key: Buffer, code: string): string {
  return new Vault(key).digest(code, ASSOC_PURPOSE);
}

/**
 * The member's payment cards. Lists are masked; the full number, the CVC and the ATM PIN pass only
 * through the PIN gate's one-time hash, and are sealed or hashed at rest.
 */
export function registerCards(api: Api): void {
  const { db, settings, now } = api.services;
  const vault = new Vault(settings.cardDataKey);
  const cards = db.prepare<[number], CardRow>('SELECT * FROM cards WHERE member_id = ? ORDER BY created_at, id');
  const byId = db.prepare<[number, number], CardRow>('SELECT * FROM cards WHERE id = ? AND member_id = ?');
  const byNumber = db.prepare<[string, number], CardRow>('SELECT * FROM cards WHERE zarvo_card_no = ? AND member_id = ?');
  const assocTaken = db.prepare<[string], { id: number }>('SELECT id FROM cards WHERE assoc_digest = ?');
  const held = db.prepare<[number, string], { n: number }>('SELECT COUNT(*) AS n FROM cards WHERE member_id = ? AND kind = ?');
  const storeSecrets = db.prepare<[string, string, string, string, number]>(
    'UPDATE cards SET number_sealed = ?, cvc_sealed = ?, expiry_month = ?, last_digits = ? WHERE id = ? AND number_sealed IS NULL',
  );
  const activate = db.prepare<[number, number]>('UPDATE cards SET is_activated = 1, activated_at = ? WHERE id = ? AND is_activated = 0');
  const setFrozen = db.prepare<[number, number, number]>('UPDATE cards SET is_frozen = ? WHERE id = ? AND is_frozen = ?');
  const setPin = db.prepare<[string, number, number]>('UPDATE cards SET atm_pin_hash = ?, atm_pin_set_at = ? WHERE id = ?');
  const requestDeletion = db.prepare<[number, number]>(
    'UPDATE cards SET deletion_requested_at = ? WHERE id = ? AND deletion_requested_at IS NULL',
  );
  // Cards draw on the card wallet.
  const wallet = db.prepare<[number], { currency: string; amount_minor: number }>(
    "SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = 'wallet'",
  );

  const available = (memberId: number, kind: CardKind): number =>
    Math.max(0, CARD_ALLOWANCE[kind] - (held.get(memberId, kind)?.n ?? 0));

  /** The member's card named by `card_id` (a number or its digits); another member's card is not found. */
  const cardOf = (member: Member, body: Body): CardRow => {
    const raw = body.card_id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^[0-9]{1,12}$/.test(raw) ? Number(raw) : NaN;
    if (raw === undefined || raw === null || raw === '') throw badField('card_id', 'The card_id field is required.');
    const card = Number.isSafeInteger(id) ? byId.get(id, member.id) : undefined;
    if (!card) throw badField('card_id', 'The card_id is not one of your cards.');
    return card;
  };
  const activated = (card: CardRow): CardRow => {
    if (card.is_activated !== 1) throw badField('card_id', 'This card is not activated yet.');
    return card;
  };

  /** Number, CVC and expiry of a card; a card made before they were kept gets them now, once. */
  const secretsOf = (card: CardRow): { number: string; cvc: string; expiry: string } => {
    if (card.number_sealed === null || card.cvc_sealed === null || card.expiry_month === null) {
      const number = newCardNumber(card.last_digits);
      storeSecrets.run(vault.seal(number, card.enc_card_id), vault.seal(randomDigits(3), card.enc_card_id), expiryMonth(now()), number.slice(-4), card.id);
      const stored = byId.get(card.id, card.member_id);
      if (!stored || stored.number_sealed === null) throw new ApiError(500, 'The card could not be read.');
      return secretsOf(stored);
    }
    return {
      number: vault.open(card.number_sealed, card.enc_card_id),
      cvc: vault.open(card.cvc_sealed, card.enc_card_id),
      expiry: card.expiry_month,
    };
  };

  /** A new card with its sealed secrets, in one transaction with the allowance check. */
  const issue = (member: Member, kind: CardKind, assocDigest?: string): number =>
    db
      .transaction(() => {
        if (available(member.id, kind) === 0) {
          throw badField(kind === 'physical' ? 'assoc_number' : 'card_type_code', `You already hold every ${kind} card you may get.`);
        }
        if (assocDigest !== undefined && assocTaken.get(assocDigest)) {
          throw badField('assoc_number', 'This association code has already been used.');
        }
        const number = newCardNumber();
        const id = insertCard(db, member.id, {
          kind,
          lastDigits: number.slice(-4),
          zarvoCardNo: newZarvoCardNo(kind),
          activated: true,
          activatedAt: now(),
          assocDigest,
          now: now(),
        });
        const card = byId.get(id, member.id);
        if (!card) throw new ApiError(500, 'The card could not be made.');
        storeSecrets.run(vault.seal(number, card.enc_card_id), vault.seal(randomDigits(3), card.enc_card_id), expiryMonth(now()), number.slice(-4), id);
        return id;
      })
      .immediate();

  const associationCode = (body: Body): string =>
    text(body, 'assoc_number', { max: 12, pattern: ASSOCIATION_CODE, patternMessage: 'The association code must be 12 digits.' });

  api.member('get_user_cards', ({ member, request }) => {
    const rows = cards.all(member.id);
    const funds = wallet.get(member.id);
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
        available_physical: available(member.id, 'physical'),
        available_virtual: available(member.id, 'virtual'),
        physical_card_type_code: CARD_TYPE_CODES.physical,
        virtual_card_type_code: CARD_TYPE_CODES.virtual,
      },
    };
  });

  api.member(
    'get_qv_card',
    ({ member, body }) => {
      const card = activated(cardOf(member, body));
      const { number, expiry } = secretsOf(card);
      const holder = [member.firstname, member.lastname].filter(Boolean).join(' ').toUpperCase();
      return { datas: { holder: { name: holder }, number, date: { expiry } } };
    },
    { pinGate: true },
  );

  api.member(
    'get_qv_card_security_code',
    ({ member, body }) => ({ datas: { value: secretsOf(activated(cardOf(member, body))).cvc } }),
    { pinGate: true },
  );

  // Three roads: a listed physical card by its number and association code; a new physical card by
  // an association code alone; a new virtual card by the virtual type code.
  api.member('create_qv_card', ({ member, body }) => {
    const zarvoCardNo = optionalText(body, 'zarvo_card_no', { max: 32 });
    if (zarvoCardNo !== undefined) {
      const card = byNumber.get(zarvoCardNo, member.id);
      if (!card || card.kind !== 'physical') throw badField('zarvo_card_no', 'The zarvo_card_no is not one of your physical cards.');
      oneOf(body, 'card_type_code', [CARD_TYPE_CODES.physical]);
      const code = associationCode(body);
      if (card.is_activated === 1) throw badField('zarvo_card_no', 'This card is already activated.');
      if (card.assoc_digest === null || card.assoc_digest !== associationDigest(settings.cardDataKey, code)) {
        throw badField('assoc_number', 'The association code does not match this card.');
      }
      activate.run(now(), card.id);
      return { datas: { id: card.id }, message: 'Card is activated.' };
    }
    if (body.assoc_number !== undefined && body.assoc_number !== null && body.assoc_number !== '') {
      optionalText(body, 'card_tier_code', { max: 32 });
      const id = issue(member, 'physical', associationDigest(settings.cardDataKey, associationCode(body)));
      return { datas: { id }, message: 'Card is created.' };
    }
    const type = text(body, 'card_type_code', { max: 64 });
    if (type === CARD_TYPE_CODES.physical) {
      throw badField('card_type_code', 'A physical card is activated with the association code on its letter.');
    }
    if (type !== CARD_TYPE_CODES.virtual) throw badField('card_type_code', 'The card_type_code is not a card type on offer.');
    return { datas: { id: issue(member, 'virtual') }, message: 'Card is created.' };
  });

  api.member('suspend_block_qv_card', ({ member, body }) => {
    const card = activated(cardOf(member, body));
    // "no": a freeze the member can lift again; a permanent block is not offered here.
    oneOf(body, 'type', ['no']);
    if (setFrozen.run(1, card.id, 0).changes !== 1) throw badField('card_id', 'This card is already frozen.');
    return { datas: { card_id: card.id, is_frozen: 1 }, message: 'Card is frozen.' };
  });

  api.member('reactivate_qv_card', ({ member, body }) => {
    const card = activated(cardOf(member, body));
    if (setFrozen.run(0, card.id, 1).changes !== 1) throw badField('card_id', 'This card is not frozen.');
    return { datas: { card_id: card.id, is_frozen: 0 }, message: 'Card is unfrozen.' };
  });

  api.member('delete_user_card', ({ member, body }) => {
    const zarvoCardNo = text(body, 'zarvo_card_no', { max: 32 });
    const card = byNumber.get(zarvoCardNo, member.id);
    if (!card) throw badField('zarvo_card_no', 'The zarvo_card_no is not one of your cards.');
    const first = requestDeletion.run(now(), card.id).changes === 1;
    const ending = card.last_digits || '****';
    return {
      datas: first
        ? `Your request to delete the card ending with ${ending} has been received. We will let you know once it is processed.`
        : `Your request to delete the card ending with ${ending} is already being processed.`,
    };
  });

  api.member('set_qv_card_pin', async ({ member, body }) => {
    const pin = text(body, 'pin', { max: 4, pattern: /^[0-9]{4}$/, patternMessage: 'The ATM PIN must be 4 digits.' });
    const card = activated(cardOf(member, body));
    if (card.kind !== 'physical') throw badField('card_id', 'Only a physical card has an ATM PIN.');
    const hash = body.verification_hash;
    // Straight after an activation the app sets the first PIN without the gate: only then, for the
    // member's card activated moments ago that has no PIN yet. Every other change needs the hash.
    const fresh =
      card.activated_at !== null && card.atm_pin_set_at === null && now() - card.activated_at <= settings.freshActivationMs;
    if ((hash !== undefined && hash !== null && hash !== '') || !fresh) api.hashes.consume(member.id, hash);
    setPin.run(await hashSecret(pin), now(), card.id);
    return { datas: {}, message: 'ATM PIN is set.' };
  });
}
