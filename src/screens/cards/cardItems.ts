import type { CardDetailsRecord, UserCard, UserCardList } from '@/services/answerTypes';
import { formatCreditCard } from '@/services/utils';

export interface CardItem {
  cardId: number | string;
  encCardId?: string;
  type: string;
  name: string;
  number: string;
  lastDigits: string;
  balance?: unknown;
  currency?: unknown;
  expiry: string;
  isFrozen: boolean;
  isActivated: boolean;
  source?: string;
  zarvoCardNo?: string;
  cardTypeCode?: string;
  detailsShown: boolean;
  fontColor?: string;
}

/** The slot after the cards while the member may get another one. */
export interface NewCardSlot {
  type: 'new';
}

export type CarouselItem = CardItem | NewCardSlot;

export const isCard = (item: CarouselItem | undefined): item is CardItem => item !== undefined && item.type !== 'new';

/** The masked fields of a card: what every load shows, and what hiding and freezing bring back. */
export function maskedFields(lastDigits: string): Pick<CardItem, 'name' | 'number' | 'expiry' | 'detailsShown'> {
  return { name: '********', number: `**** **** **** ${lastDigits}`, expiry: '**/**', detailsShown: false };
}

export function toCardItem(card: UserCard, list: UserCardList): CardItem {
  const type = card.card_type ? card.card_type : 'physical';
  const lastDigits = card.last_digits ? card.last_digits : '****';
  return {
    cardId: card.card_id,
    encCardId: card.enc_card_id,
    type,
    lastDigits,
    ...maskedFields(lastDigits),
    balance: card.balance,
    currency: card.currency,
    isFrozen: card.is_frozen === 1,
    isActivated: card.is_activated === 1,
    source: card.image_url,
    zarvoCardNo: card.zarvo_card_no,
    cardTypeCode: type === 'physical' ? list.physical_card_type_code : list.virtual_card_type_code,
    fontColor: card.font_color,
  };
}

/** The revealed fields, or none when the answer does not hold a card number. */
export function revealedFields(details: CardDetailsRecord | undefined): Pick<CardItem, 'name' | 'number' | 'expiry' | 'detailsShown'> | undefined {
  if (typeof details?.number !== 'string' || details.number === '') return undefined;
  return {
    name: details.holder?.name ?? '',
    number: formatCreditCard(details.number),
    expiry: shownExpiry(details.date?.expiry),
    detailsShown: true,
  };
}

/** "YYYY-MM" written "MM/YY"; anything else stays masked. */
export function shownExpiry(expiry: string | undefined): string {
  const match = /^\d{2}(\d{2})-(0[1-9]|1[0-2])$/.exec(expiry ?? '');
  return match ? `${match[2]}/${match[1]}` : '**/**';
}
