// Addresses: the member's residential and billing addresses.
import { record, typedText } from '../fields.ts';
import { z } from '../zod.ts';

/**
 * One address as the form edits it, every field mandatory. The app sends back what it loaded, so other
 * fields (`type`, `country_name`, …) are dropped: the key says the type, and the name is the service's.
 */
const address = () =>
  record({
    address1: typedText({ max: 35 }),
    address2: typedText({ max: 35 }),
    city: typedText(),
    postcode: typedText(),
    state: typedText(),
    /** A code of the country list (ISO 3166-1 alpha-3). */
    country_code: typedText({ max: 3 }),
  });

export const getUserAddressV2 = z.object({});
// Both addresses are sent and kept; when the member ticks "billing is the same", the app sends the
// residential record as the billing one.
export const updateUserAddress = z.object({ addr_list: record({ residential: address(), billing: address() }) });
