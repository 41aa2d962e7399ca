import { type Api, memberRoute, type Route } from '../core/api.ts';
import { COUNTRY_NAMES } from '../core/countries.ts';
import { badField } from '../core/errors.ts';
import { type Body, fieldLabel, record, recordValue, typedValue } from '../core/fields.ts';
import { type Address, AddressRepository, type AddressType } from '../repositories/addresses.ts';

// The longest length of each field the address form edits; every one is mandatory.
const MAX = { address1: 35, address2: 35, city: 255, postcode: 255, state: 255, country_code: 3 } as const;

type Field = keyof typeof MAX;

/** Each field's path in refusals ("addr_list.billing.city"), made once per address type. */
const pathsOf = (type: AddressType): Record<Field | 'record', string> => {
  const path = `addr_list.${type}`;
  const field = (name: Field): string => `${path}.${name}`;
  return {
    record: path,
    address1: field('address1'),
    address2: field('address2'),
    city: field('city'),
    postcode: field('postcode'),
    state: field('state'),
    country_code: field('country_code'),
  };
};

const PATHS: Record<AddressType, Record<Field | 'record', string>> = { residential: pathsOf('residential'), billing: pathsOf('billing') };

/**
 * One address of `addr_list`, its texts trimmed, checked field by field in the form's order. The app sends
 * back what it loaded, so other fields (`type`, `country_name`, …) are ignored: the key says the type, and
 * the name is this service's name for the code.
 */
function readAddress(addrList: Body, type: AddressType): Address {
  const paths = PATHS[type];
  const fields = recordValue(addrList[type], paths.record);
  const address1 = addressField(fields, paths, 'address1');
  const address2 = addressField(fields, paths, 'address2');
  const city = addressField(fields, paths, 'city');
  const postcode = addressField(fields, paths, 'postcode');
  const state = addressField(fields, paths, 'state');
  const code = addressField(fields, paths, 'country_code');
  const name = COUNTRY_NAMES.get(code);
  if (name === undefined) throw badField(paths.country_code, `The ${fieldLabel(paths.country_code)} must be a country of the list.`);
  return { address1, address2, city, postcode, state, country_code: code, country_name: name };
}

const RULES = Object.fromEntries(Object.entries(MAX).map(([name, max]) => [name, { max }])) as Record<Field, { max: number }>;

const addressField = (fields: Body, paths: Record<Field, string>, name: Field): string => typedValue(fields[name], paths[name], RULES[name]);

/** The member's residential and billing addresses. */
export function addressRoutes(api: Api): Route[] {
  const addresses = new AddressRepository(api.services.db);

  const getAddresses = memberRoute('get_user_address_v2', ({ memberId }) => ({ datas: { addr_list: addresses.addrList(memberId) } }));

  // Both addresses are sent and kept; when the member ticks "billing is the same", the app sends the
  // residential record as the billing one.
  const updateAddress = memberRoute('update_user_address', ({ body, memberId }) => {
    const given = record(body, 'addr_list');
    const residential = readAddress(given, 'residential');
    const billing = readAddress(given, 'billing');
    addresses.saveBoth(memberId, residential, billing);
    // Both rows are written whole, so what was saved is what a read would give back.
    return { datas: { addr_list: { residential, billing } }, message: 'The new address has been successfully saved.' };
  });

  return [getAddresses, updateAddress];
}
