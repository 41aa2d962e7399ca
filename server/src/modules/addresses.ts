import type { Api } from '../core/api.ts';
import { COUNTRY_NAMES } from '../core/countries.ts';
import { badField } from '../core/errors.ts';
import { type Body, record, text } from '../core/fields.ts';

const TYPES = ['residential', 'billing'] as const;
type AddressType = (typeof TYPES)[number];

interface Address {
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  state: string;
  country_code: string;
  country_name: string;
}

// The fields the address form edits, with their longest lengths; every one is mandatory.
const FIELDS: [keyof Omit<Address, 'country_code' | 'country_name'>, number][] = [
  ['address1', 35],
  ['address2', 35],
  ['city', 255],
  ['postcode', 255],
  ['state', 255],
];

/**
 * One address of `addr_list`. Errors name the field by its path ("addr_list.billing.city"). The app
 * sends back what it loaded, so other fields (`type`, `country_name`, …) are ignored: the key says the
 * type, and the name is this service's name for the code.
 */
function readAddress(addrList: Body, type: AddressType): Address {
  const path = `addr_list.${type}`;
  const fields = record({ [path]: addrList[type] }, path);
  const at = (field: string): Body => ({ [`${path}.${field}`]: fields[field] });
  const address = {} as Address;
  for (const [field, max] of FIELDS) address[field] = text(at(field), `${path}.${field}`, { max });
  const codeField = `${path}.country_code`;
  const code = text(at('country_code'), codeField, { max: 3 });
  const name = COUNTRY_NAMES.get(code);
  if (name === undefined) throw badField(codeField, `The ${codeField} field must be a three-letter country code of the country list.`);
  return { ...address, country_code: code, country_name: name };
}

/** The member's residential and billing addresses. */
export function registerAddresses(api: Api): void {
  const { db } = api.services;
  const list = db.prepare<[number], Address & { type: AddressType }>(
    `SELECT type, address1, address2, city, postcode, state, country_code, country_name FROM addresses
     WHERE member_id = ? ORDER BY CASE type WHEN 'residential' THEN 0 ELSE 1 END`,
  );
  const save = db.prepare<[number, AddressType, string, string, string, string, string, string, string]>(
    `INSERT INTO addresses (member_id, type, address1, address2, city, postcode, state, country_code, country_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (member_id, type) DO UPDATE SET address1 = excluded.address1, address2 = excluded.address2,
       city = excluded.city, postcode = excluded.postcode, state = excluded.state,
       country_code = excluded.country_code, country_name = excluded.country_name`,
  );

  const addrList = (memberId: number): Record<string, Address> => {
    const out: Record<string, Address> = {};
    for (const { type, ...address } of list.all(memberId)) out[type] = address;
    return out;
  };

  api.member('get_user_address_v2', ({ member }) => ({ datas: { addr_list: addrList(member.id) } }));

  // Both addresses are sent and kept; when the member ticks "billing is the same", the app sends the
  // residential record as the billing one.
  api.member('update_user_address', ({ body, member }) => {
    const given = record(body, 'addr_list');
    const addresses = TYPES.map((type) => [type, readAddress(given, type)] as const);
    db.transaction(() => {
      for (const [type, a] of addresses) {
        save.run(member.id, type, a.address1, a.address2, a.city, a.postcode, a.state, a.country_code, a.country_name);
      }
    })();
    return { datas: { addr_list: addrList(member.id) }, message: 'The new address has been successfully saved.' };
  });
}
