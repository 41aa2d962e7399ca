import { type Api, memberRoute, type Route } from '../core/api.ts';
import { COUNTRY_NAMES } from '../core/countries.ts';
import { badField } from '../core/errors.ts';
import { type Body, fieldLabel, record, typedText } from '../core/fields.ts';
import { type Address, AddressRepository, type AddressType } from '../repositories/addresses.ts';

// The fields the address form edits, with their longest lengths; every one is mandatory.
const FIELDS: [keyof Omit<Address, 'country_code' | 'country_name'>, number][] = [
  ['address1', 35],
  ['address2', 35],
  ['city', 255],
  ['postcode', 255],
  ['state', 255],
];

/**
 * One address of `addr_list`, its texts trimmed. Errors name the field by its path
 * ("addr_list.billing.city"). The app sends back what it loaded, so other fields (`type`,
 * `country_name`, …) are ignored: the key says the type, and the name is this service's name for the code.
 */
function readAddress(addrList: Body, type: AddressType): Address {
  const paths = PATHS[type];
  const fields = record({ [paths.record]: addrList[type] }, paths.record);
  const address = {} as Address;
  for (const [field, max, path] of paths.fields) address[field] = typedText({ [path]: fields[field] }, path, { max });
  const code = typedText({ [paths.country]: fields.country_code }, paths.country, { max: 3 });
  const name = COUNTRY_NAMES.get(code);
  if (name === undefined) throw badField(paths.country, `The ${fieldLabel(paths.country)} must be a country of the list.`);
  return { ...address, country_code: code, country_name: name };
}

interface AddressPaths {
  record: string;
  country: string;
  fields: readonly (readonly [(typeof FIELDS)[number][0], number, string])[];
}

function pathsOf(type: AddressType): AddressPaths {
  const path = `addr_list.${type}`;
  return { record: path, country: `${path}.country_code`, fields: FIELDS.map(([field, max]) => [field, max, `${path}.${field}`] as const) };
}

// The field paths of each address, made once.
const PATHS: Record<AddressType, AddressPaths> = { residential: pathsOf('residential'), billing: pathsOf('billing') };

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
