// Cards: the member's cards, their details and their changes.
import { z } from '../zod.ts';
import { asSent, count, key, optionalText, rows, text } from './lenient.ts';

/** One card of the list; its flags and amounts as sent, the rest too. */
const card = z.looseObject({
  card_id: z.union([z.number(), z.string()]).catch(''),
  enc_card_id: optionalText,
  /** Empty for a physical card; "virtual" for a virtual one. */
  card_type: optionalText,
  last_digits: optionalText,
  balance: asSent(z.union([z.string(), z.number()])),
  currency: asSent(z.string()),
  is_frozen: asSent(z.number()),
  is_activated: asSent(z.number()),
  image_url: optionalText,
  zarvo_card_no: optionalText,
  font_color: optionalText,
});

/** `get_user_cards` (the list's field name is spelled so on the wire); counts that are no number are 0. */
export const getUserCards = z.object({
  activteCardLists: rows(card).catch([]),
  available_physical: count,
  available_virtual: count,
  physical_card_type_code: optionalText,
  virtual_card_type_code: optionalText,
});

/** `get_qv_card`: holder, number and expiry; without a number there are no details. Read once, held nowhere. */
export const getQvCard = z.object({
  holder: z
    .object({ name: optionalText })
    .catch({ name: undefined }),
  number: key,
  date: z.object({ expiry: optionalText }).catch({ expiry: undefined }),
});

/** `get_qv_card_security_code`: the CVC. Read once, held nowhere. */
export const getQvCardSecurityCode = z.object({ value: optionalText });

/** The card issued or activated. */
export const createQvCard = z.object({ id: z.number() });

/** The card and its new state (1 frozen, 0 not). */
const frozen = z.object({ card_id: z.number(), is_frozen: z.number() });
export const suspendBlockQvCard = frozen;
export const reactivateQvCard = frozen;

/** What happens to the request, in words. */
export const deleteUserCard = text;
export const setQvCardPin = z.object({});
