import { lazy, Suspense } from 'react';

import type { CountryPickerProps } from './CountryPicker';

// The picker and its country table are a chunk of their own, fetched when a phone field is first shown.
// Until it is in, the picker's place in the row stays empty.
const Picker = lazy(() => import('./CountryPicker').then((module) => ({ default: module.CountryPicker })));

/** The phone fields' country picker, loaded on first use. */
export function CountryPicker(props: CountryPickerProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
