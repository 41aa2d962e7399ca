import type { Db } from '../db/database.ts';

export type AddressType = 'residential' | 'billing';

// A type, not an interface: it is handed to the answer's schema type, which holds other fields too.
export type Address = {
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  state: string;
  country_code: string;
  country_name: string;
};

type AddressValues = [string, string, string, string, string, string, string];

const values = (a: Address): AddressValues => [a.address1, a.address2, a.city, a.postcode, a.state, a.country_code, a.country_name];

/** The member's residential and billing addresses. */
export class AddressRepository {
  private readonly list;
  private readonly save;

  constructor(db: Db) {
    // The two types in the key's order backwards: residential first, without a sort.
    this.list = db.prepare<[number], Address & { type: AddressType }>(
      `SELECT type, address1, address2, city, postcode, state, country_code, country_name FROM addresses
       WHERE member_id = ? ORDER BY type DESC`,
    );
    // Both rows in one statement: saved together or not at all, without a transaction of its own.
    this.save = db.prepare<[number, ...AddressValues, number, ...AddressValues]>(
      `INSERT INTO addresses (member_id, type, address1, address2, city, postcode, state, country_code, country_name)
       VALUES (?, 'residential', ?, ?, ?, ?, ?, ?, ?), (?, 'billing', ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id, type) DO UPDATE SET address1 = excluded.address1, address2 = excluded.address2,
         city = excluded.city, postcode = excluded.postcode, state = excluded.state,
         country_code = excluded.country_code, country_name = excluded.country_name`,
    );
  }

  /** {residential?, billing?}, residential first. */
  addrList(memberId: number): Partial<Record<AddressType, Address>> {
    const out: Partial<Record<AddressType, Address>> = {};
    for (const { type, ...address } of this.list.all(memberId)) out[type] = address;
    return out;
  }

  /** Saves both addresses, both or neither. */
  saveBoth(memberId: number, residential: Address, billing: Address): void {
    this.save.run(memberId, ...values(residential), memberId, ...values(billing));
  }
}
