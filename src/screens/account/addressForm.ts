import type { LabelValue } from '@/components';
import { countries } from '@/data';
import type { AddressRecord } from '@/stores';

/** An address as the form holds it: a loaded entry (with its type and other fields) or the empty record. */
export type AddressDraft = Partial<AddressRecord>;

/** The fields the form edits; every one is mandatory. */
export const ADDRESS_FIELDS = ['address1', 'address2', 'postcode', 'city', 'state', 'country_code'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];

export const EMPTY_ADDRESS: Readonly<Record<AddressField, string>> = {
  address1: '',
  address2: '',
  postcode: '',
  city: '',
  state: '',
  country_code: '',
};

/** A field's value as text; the backend may send a number or null where a text belongs. */
export const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whether each field the form edits holds text (fields it does not show are not judged). */
export const isComplete = (record: AddressDraft): boolean => ADDRESS_FIELDS.every((field) => shown(record[field]) !== '');

export const countryOptions: readonly LabelValue[] = countries.map(({ code, description }) => ({
  label: description,
  value: code,
}));
