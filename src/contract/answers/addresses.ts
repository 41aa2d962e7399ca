// Addresses: the residential and billing addresses.
import { z } from '../zod.ts';
import { keyedList, optionalText } from './lenient.ts';

/** One address, the rest as sent. */
const address = z.looseObject({
  address1: optionalText,
  address2: optionalText,
  city: optionalText,
  postcode: optionalText,
  state: optionalText,
  country_code: optionalText,
  country_name: optionalText,
});

/** One address per key of `addr_list` ("residential", "billing"); a `type` of the record's own wins over its key. */
const addresses = z.object({ addr_list: keyedList(address, (type, record) => ({ type, ...record })) });

export const getUserAddressV2 = addresses;
/** What was saved, as a read would give it back. */
export const updateUserAddress = addresses;
