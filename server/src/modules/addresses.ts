import { type Api, type Route, route } from '../http/api.ts';
import { COUNTRY_NAMES } from '../reference/countries.ts';
import { badField } from '../http/errors.ts';
import { fieldLabel } from '../../../src/contract/fields.ts';
import type { BodyOf } from '../../../src/contract/index.ts';
import { type Address, AddressRepository, type AddressType } from '../repositories/addresses.ts';

type Given = BodyOf<'update_user_address'>['addr_list'][AddressType];

/** One address of `addr_list`, checked by the contract, with this service's name for its country code. */
function readAddress(given: Given, type: AddressType): Address {
  const name = COUNTRY_NAMES.get(given.country_code);
  if (name === undefined) {
    const country = `addr_list.${type}.country_code`;
    throw badField(country, `The ${fieldLabel(country)} must be a country of the list.`);
  }
  return { ...given, country_name: name };
}

/** The member's residential and billing addresses. */
export function addressRoutes(api: Api): Route[] {
  const addresses = new AddressRepository(api.services.db);

  const getAddresses = route('get_user_address_v2', ({ memberId }) => ({ datas: { addr_list: addresses.addrList(memberId) } }));

  const updateAddress = route('update_user_address', ({ body: { addr_list: given }, memberId }) => {
    const residential = readAddress(given.residential, 'residential');
    const billing = readAddress(given.billing, 'billing');
    addresses.saveBoth(memberId, residential, billing);
    // Both rows are written whole, so what was saved is what a read would give back.
    return { datas: { addr_list: { residential, billing } }, message: 'The new address has been successfully saved.' };
  });

  return [getAddresses, updateAddress];
}
