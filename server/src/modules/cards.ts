import { type Answer, type Api, type MemberCall, type Route, route } from '../http/api.ts';
import {
  type CardKind,
  expiryMonth,
  newCardNumber,
  newZarvoCardNo,
} from '../cards/cards.ts';
import { ApiError, badField } from '../http/errors.ts';
import type { Member } from '../sessions/members.ts';
import { formatMinor } from '../money/money.ts';
import { hashSecret, randomDigits } from '../sessions/secrets.ts';
import { withFreshReference } from '../money/ledger.ts';
import { Vault } from '../cards/vault.ts';
import { CardRepository, type CardRow } from '../repositories/cards.ts';

/** How many cards of each kind a member may hold. */
export const CARD_ALLOWANCE = { physical: 1, virtual: 2 } as const;
export const CARD_TYPE_CODES = { physical: 'LUNDA_PHYSICAL', virtual: 'LUNDA_VIRTUAL' } as const;

const ASSOC_PURPOSE = 'association-code';

/** The keyed digest under which a physical card's association code is kept. */
export function associationDigest(key: Buffer, code: string): string {
  return new Vault(key).digest(code, ASSOC_PURPOSE);
}

/** What the handlers of this area share, made once per service. */
function cardContext(api: Api) {
  const { db, settings, now } = api.services;
  const vault = new Vault(settings.cardDataKey);
  const cards = new CardRepository(db);

  const available = (memberId: number, kind: CardKind): number =>
    Math.max(0, CARD_ALLOWANCE[kind] - cards.count(memberId, kind));

  /** The member's card of this id; another member's card is not found. */
  const cardOf = (member: Member, id: number): CardRow => {
    const card = cards.card(id, member.id);
    if (!card) throw badField('card_id', 'This card is not one of your cards.');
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
      cards.storeSecrets(card.id, vault.seal(number, card.enc_card_id), vault.seal(randomDigits(3), card.enc_card_id), expiryMonth(now()), number.slice(-4));
      const stored = cards.card(card.id, card.member_id);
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
        if (assocDigest !== undefined && cards.associationTaken(assocDigest)) {
          throw badField('assoc_number', 'This association code has already been used.');
        }
        const number = newCardNumber();
        const id = withFreshReference(
          'cards.zarvo_card_no',
          () => newZarvoCardNo(kind),
          (zarvoCardNo) =>
            cards.insert(member.id, { kind, lastDigits: number.slice(-4), zarvoCardNo, activated: true, activatedAt: now(), assocDigest, now: now() }),
        );
        const card = cards.card(id, member.id);
        if (!card) throw new ApiError(500, 'The card could not be made.');
        cards.storeSecrets(id, vault.seal(number, card.enc_card_id), vault.seal(randomDigits(3), card.enc_card_id), expiryMonth(now()), number.slice(-4));
        return id;
      })
      .immediate();
  return { api, db, settings, now, vault, cards, available, cardOf, activated, secretsOf, issue };
}

type Context = ReturnType<typeof cardContext>;

function list({ api, settings, cards, available }: Context, { member }: MemberCall<'get_user_cards'>): Answer<'get_user_cards'> {
  const rows = cards.cards(member.id);
  const funds = cards.walletOf(member.id);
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
        image_url: api.address(`/static/cards/${row.kind}.png`),
        zarvo_card_no: row.zarvo_card_no,
        font_color: row.font_color,
      })),
      available_physical: available(member.id, 'physical'),
      available_virtual: available(member.id, 'virtual'),
      physical_card_type_code: CARD_TYPE_CODES.physical,
      virtual_card_type_code: CARD_TYPE_CODES.virtual,
    },
  };
}

function details({ cardOf, activated, secretsOf }: Context, { member, body }: MemberCall<'get_qv_card'>): Answer<'get_qv_card'> {
  const card = activated(cardOf(member, body.card_id));
  const { number, expiry } = secretsOf(card);
  const holder = [member.firstname, member.lastname].filter(Boolean).join(' ').toUpperCase();
  return { datas: { holder: { name: holder }, number, date: { expiry } } };
}

function securityCode({ cardOf, activated, secretsOf }: Context, { member, body }: MemberCall<'get_qv_card_security_code'>): Answer<'get_qv_card_security_code'> {
  return { datas: { value: secretsOf(activated(cardOf(member, body.card_id))).cvc } };
}

// Three roads: a listed physical card by its number and association code; a new physical card by
// an association code alone; a new virtual card by the virtual type code. Which fields a road needs is
// known once the card it names is found, so they are asked for here, in that order.
function create({ settings, now, cards, issue }: Context, { member, body }: MemberCall<'create_qv_card'>): Answer<'create_qv_card'> {
  const { zarvo_card_no: zarvoCardNo, card_type_code: type, assoc_number: code } = body;
  if (zarvoCardNo !== undefined) {
    const card = cards.cardByNumber(zarvoCardNo, member.id);
    if (!card || card.kind !== 'physical') throw badField('zarvo_card_no', 'This card is not one of your physical cards.');
    if (type === undefined) throw badField('card_type_code', 'The card type code field is required.');
    if (type !== CARD_TYPE_CODES.physical) throw badField('card_type_code', `The card type code field must be one of: ${CARD_TYPE_CODES.physical}.`);
    if (code === undefined) throw badField('assoc_number', 'The assoc number field is required.');
    if (card.is_activated === 1) throw badField('zarvo_card_no', 'This card is already activated.');
    if (card.assoc_digest === null || card.assoc_digest !== associationDigest(settings.cardDataKey, code)) {
      throw badField('assoc_number', 'The association code does not match this card.');
    }
    cards.activate(card.id, now());
    return { datas: { id: card.id }, message: 'Card is activated.' };
  }
  if (code !== undefined) {
    const id = issue(member, 'physical', associationDigest(settings.cardDataKey, code));
    return { datas: { id }, message: 'Card is created.' };
  }
  if (type === undefined) throw badField('card_type_code', 'The card type code field is required.');
  if (type === CARD_TYPE_CODES.physical) {
    throw badField('card_type_code', 'A physical card is activated with the association code on its letter.');
  }
  if (type !== CARD_TYPE_CODES.virtual) throw badField('card_type_code', 'This card type is not on offer.');
  return { datas: { id: issue(member, 'virtual') }, message: 'Card is created.' };
}

function freeze({ cards, cardOf, activated }: Context, { member, body }: MemberCall<'suspend_block_qv_card'>): Answer<'suspend_block_qv_card'> {
  const card = activated(cardOf(member, body.card_id));
  if (!cards.setFrozen(card.id, true)) throw badField('card_id', 'This card is already frozen.');
  return { datas: { card_id: card.id, is_frozen: 1 }, message: 'Card is frozen.' };
}

function unfreeze({ cards, cardOf, activated }: Context, { member, body }: MemberCall<'reactivate_qv_card'>): Answer<'reactivate_qv_card'> {
  const card = activated(cardOf(member, body.card_id));
  if (!cards.setFrozen(card.id, false)) throw badField('card_id', 'This card is not frozen.');
  return { datas: { card_id: card.id, is_frozen: 0 }, message: 'Card is unfrozen.' };
}

function remove({ now, cards }: Context, { member, body }: MemberCall<'delete_user_card'>): Answer<'delete_user_card'> {
  const card = cards.cardByNumber(body.zarvo_card_no, member.id);
  if (!card) throw badField('zarvo_card_no', 'This card is not one of your cards.');
  const first = cards.requestDeletion(card.id, now());
  const ending = card.last_digits || '****';
  return {
    datas: first
      ? `Your request to delete the card ending with ${ending} has been received. We will let you know once it is processed.`
      : `Your request to delete the card ending with ${ending} is already being processed.`,
  };
}

async function setPin(
  { api, settings, now, cards, cardOf, activated }: Context,
  { member, body: { pin, card_id: cardId, verification_hash: hash } }: MemberCall<'set_qv_card_pin'>,
): Promise<Answer<'set_qv_card_pin'>> {
  const card = activated(cardOf(member, cardId));
  if (card.kind !== 'physical') throw badField('card_id', 'Only a physical card has an ATM PIN.');
  // Straight after an activation the app sets the first PIN without the gate: only then, for the
  // member's card activated moments ago that has no PIN yet. Every other change needs the hash.
  const fresh =
    card.activated_at !== null && card.atm_pin_set_at === null && now() - card.activated_at <= settings.freshActivationMs;
  const gated = (hash !== undefined && hash !== null && hash !== '') || !fresh;
  if (gated) api.hashes.consume(member.id, hash);
  const pinHash = await hashSecret(pin);
  if (gated) cards.setPin(card.id, pinHash, now());
  // The PIN without the gate is written only while the card has none: of parallel requests, one wins.
  else if (!cards.setFirstPin(card.id, pinHash, now())) api.hashes.consume(member.id, hash);
  return { datas: {}, message: 'ATM PIN is set.' };
}

/**
 * The member's payment cards. Lists are masked; the full number, the CVC and the ATM PIN pass only
 * through the PIN gate's one-time hash, and are sealed or hashed at rest.
 */
export function cardRoutes(api: Api): Route[] {
  const context = cardContext(api);
  return [
    route('get_user_cards', (call) => list(context, call)),
    route('get_qv_card', (call) => details(context, call)),
    route('get_qv_card_security_code', (call) => securityCode(context, call)),
    route('create_qv_card', (call) => create(context, call)),
    route('suspend_block_qv_card', (call) => freeze(context, call)),
    route('reactivate_qv_card', (call) => unfreeze(context, call)),
    route('delete_user_card', (call) => remove(context, call)),
    route('set_qv_card_pin', (call) => setPin(context, call)),
  ];
}

