import type { CountryPickerProps } from './CountryPicker';
import { lazyChunk } from './lazyChunk';

// The picker and its country table are a chunk of their own, fetched when a phone field is first shown.
// Until it is in, the picker's place in the row stays empty.
/** The phone fields' country picker, loaded on first use. */
export const CountryPicker: React.ComponentType<CountryPickerProps> = lazyChunk(() => import('./CountryPicker'), null).component(
  (m) => m.CountryPicker,
);
