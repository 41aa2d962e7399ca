// Cards: the member's payment cards, their secrets behind the PIN gate, and their ATM PIN.
import { oneOf, optionalText, refuse, text } from '../fields.ts';
import { z } from '../zod.ts';

/**
 * A card of the member by its id, a number or its digits. Whether it is one of the member's cards is the
 * service's to say; an id of another form is no card of anyone's.
 */
const cardId = () =>
  z.custom<number | string>().transform((value: unknown, ctx) => {
    if (value === undefined || value === null || value === '') {
      refuse(ctx, () => 'Please choose a card.');
      return z.NEVER;
    }
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,12}$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(id)) {
      refuse(ctx, () => 'This card is not one of your cards.');
      return z.NEVER;
    }
    return id;
  })
  // Documented as what the app sends; the check above takes any value, to refuse it in the service's words.
  .meta({ type: ['number', 'string'] });

/** The 12 digits of the letter that comes with a physical card. */
const associationCode = () => optionalText({ max: 12, pattern: /^[0-9]{12}$/, patternMessage: () => 'The association code must be 12 digits.' });

export const getUserCards = z.object({});
export const getQvCard = z.object({ card_id: cardId() });
export const getQvCardSecurityCode = z.object({ card_id: cardId() });
// Three forms: a listed physical card activated by its number and association code, a new physical card by
// an association code alone, a new virtual card by the virtual type code. The service tells them apart, as
// which fields a form needs depends on the card it names.
export const createQvCard = z.object({
  zarvo_card_no: optionalText({ max: 32 }),
  card_type_code: optionalText({ max: 64 }),
  assoc_number: associationCode(),
  card_tier_code: optionalText({ max: 32 }),
});
// "no": a freeze the member can lift again; a permanent block is not offered.
export const suspendBlockQvCard = z.object({ card_id: cardId(), type: oneOf(['no']) });
export const reactivateQvCard = z.object({ card_id: cardId() });
export const deleteUserCard = z.object({ zarvo_card_no: text({ max: 32 }) });
export const setQvCardPin = z.object({
  pin: text({ max: 4, pattern: /^[0-9]{4}$/, patternMessage: () => 'The ATM PIN must be 4 digits.' }),
  card_id: cardId(),
  // Needed unless this is the first PIN of a card activated moments ago; the PIN gate checks it.
  verification_hash: z.unknown().optional(),
});
