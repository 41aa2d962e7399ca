import { lazy, Suspense, type ComponentProps } from 'react';

type PickerModule = typeof import('react-native-country-picker-modal');

// The country picker and its country data are a chunk of their own, fetched when a phone field is first
// shown. Until it is in, the picker's place in the row stays empty.
let loaded: PickerModule | undefined;
const Picker = lazy(() =>
  import('react-native-country-picker-modal').then((module) => {
    loaded = module;
    return { default: module.default };
  }),
);

/** The library's picker, loaded on first use. */
export function CountryPicker(props: ComponentProps<PickerModule['default']>): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}

/** The library's flag button: drawn only by a loaded picker (its `renderFlagButton`). */
export function FlagButton(props: ComponentProps<PickerModule['FlagButton']>): React.JSX.Element | null {
  const Button = loaded?.FlagButton;
  return Button ? <Button {...props} /> : null;
}
