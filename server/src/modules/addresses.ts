import { type Api, memberRoute, type Route } from '../http/api.ts';
import { COUNTRY_NAMES } from '../reference/countries.ts';
import { badField } from '../http/errors.ts';
import { type Body, fieldLabel, record, recordValue, typedValue } from '../http/fields.ts';
import { type Address, AddressRepository, type AddressType } from '../repositories/addresses.ts';

// The longest length of each field the address form edits, in the form's order; every one is mandatory.
const MAX = { address1: 35, address2: 35, city: 255, postcode: 255, state: 255, country_code: 3 } as const;

type Field = keyof typeof MAX;

interface FieldCheck {
  /** The field's path in refusals ("addr_list.billing.city"). */
  path: string;
  rules: { max: number };
}

interface AddressChecks {
  record: string;
  fields: Record<Field, FieldCheck>;
}

/** The checks of one address type, made once. */
function checksOf(type: AddressType): AddressChecks {
  const record = `addr_list.${type}`;
  const fields = Object.fromEntries(
    Object.entries(MAX).map(([name, max]) => [name, { path: `${record}.${name}`, rules: { max } }]),
  ) as Record<Field, FieldCheck>;
  return { record, fields };
}

const CHECKS: Record<AddressType, AddressChecks> = { residential: checksOf('residential'), billing: checksOf('billing') };

/**
 * One address of `addr_list`, its texts trimmed, checked field by field in the form's order. The app sends
 * back what it loaded, so other fields (`type`, `country_name`, …) are ignored: the key says the type, and
 * the name is this service's name for the code.
 */
function readAddress(addrList: Body, type: AddressType): Address {
  const checks = CHECKS[type];
  const given = recordValue(addrList[type], checks.record);
  const address1 = addressField(given, checks, 'address1');
  const address2 = addressField(given, checks, 'address2');
  const city = addressField(given, checks, 'city');
  const postcode = addressField(given, checks, 'postcode');
  const state = addressField(given, checks, 'state');
  const code = addressField(given, checks, 'country_code');
  const name = COUNTRY_NAMES.get(code);
  const country = checks.fields.country_code.path;
  if (name === undefined) throw badField(country, `The ${fieldLabel(country)} must be a country of the list.`);
  return { address1, address2, city, postcode, state, country_code: code, country_name: name };
}

// A module function, not a closure made per request.
const addressField = (given: Body, checks: AddressChecks, name: Field): string =>
  typedValue(given[name], checks.fields[name].path, checks.fields[name].rules);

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
