/** Integer minor units to a decimal text with two decimals: 125050 -> "1250.50". */
export function formatMinor(minor: number): string {
  if (!Number.isSafeInteger(minor)) throw new RangeError('amount must be a safe integer of minor units');
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// How an amount the app sends is read lives with the request fields of the contract.
export { parseMinor } from '../../../src/contract/fields.ts';
