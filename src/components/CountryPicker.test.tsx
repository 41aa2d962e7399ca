/*
 * Checks the country data first, then the pure filter and flag functions, and last the drawn
 * picker with simulated presses and typing. The picker tests play the caller: they pass
 * `countryCode` in and watch `onSelect`, because the component keeps only its open state and
 * filter text to itself.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import '@/services/i18n';
import { countries } from '@/data/countries';
import { callingCodes } from '@/data/callingCodes';
import { CountryPicker, filterCountries, flagOf, pickerCountries } from './CountryPicker';

describe('the country table', () => {
  test('every telephone row belongs to a country row, and no two share a two-letter code', () => {
    const codes = new Set(countries.map((c) => c.code));
    // Comparing the orphans with an empty array makes a failure name them. The picker's list is
    // built from the country rows, so a telephone row without one would silently never appear.
    expect(Object.keys(callingCodes).filter((code) => !codes.has(code))).toEqual([]);
    const alpha2 = Object.values(callingCodes).map(([cca2]) => cca2);
    // The two-letter code is the key of the picker's lookup map and of its list rows, so a
    // duplicate would hide one country behind another.
    expect(new Set(alpha2).size).toBe(alpha2.length);
    // `flagOf` counts each letter from "A", so anything but two capitals would give no proper
    // flag.
    expect(alpha2.every((cca2) => /^[A-Z]{2}$/.test(cca2))).toBe(true);
  });

  test('the list keeps the country table order and names', () => {
    const names = pickerCountries.map((c) => c.name);
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Aland Islands', 'Albania']);
    expect(names).toContain('Korea, Republic of');
    expect(names).not.toContain('Antarctica');
  });

  // A number expects only that many results; an array expects exactly those codes in that order. "
  // MALAY " is trimmed and lower-cased before matching names, while "+1787" loses its plus and is
  // matched against the start of calling codes.
  test.each([
    ['', pickerCountries.length],
    ['sing', ['SG']],
    ['  MALAY ', ['MY']],
    ['curacao', ['CW']],
    ['+1787', ['PR']],
    ['886', ['TW']],
    ['zzz', []],
  ] as const)('filter %j', (filter, expected) => {
    const found = filterCountries(pickerCountries, filter);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found.map((c) => c.cca2)).toEqual(expected);
  });

  test('a flag is the pair of regional letters of the code', () => {
    // M is 12 letters after A, and 0x1F1E6 + 12 = 0x1F1F2; Y is 24 after, giving 0x1F1FE. The
    // lower-case input also covers the upper-casing.
    expect(flagOf('my')).toBe('\u{1F1F2}\u{1F1FE}');
  });
});

describe('CountryPicker', () => {
  test('the placeholder, then the list with a calling code per country; a choice reports the country with all its calling codes', async () => {
    const onSelect = jest.fn();
    const user = userEvent.setup();
    const { rerender } = await render(<CountryPicker testID="picker" countryCode="" placeholder="Country / Region" onSelect={onSelect} />);
    expect(screen.getByText('Country / Region')).toBeOnTheScreen();

    await user.press(screen.getByTestId('picker'));
    // The row's flag, name and code are separate texts, joined here without spaces.
    expect(screen.getByTestId('country-selector-AF')).toHaveTextContent(`${flagOf('AF')}Afghanistan+93`);
    await user.type(screen.getByPlaceholderText('Country / Region'), 'puerto');
    await user.press(screen.getByTestId('country-selector-PR'));
    // The row shows only the first calling code, but the caller must receive both.
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'PR', name: 'Puerto Rico', callingCode: ['1787', '1939'] });
    expect(screen.queryByTestId('text-input-country-filter')).toBeNull();

    // The caller holds the choice; the button shows its flag and first calling code.
    await rerender(<CountryPicker testID="picker" countryCode="PR" placeholder="Country / Region" onSelect={onSelect} />);
    expect(screen.getByText(`${flagOf('PR')} +1787`)).toBeOnTheScreen();
  });

  test('closing the list chooses nothing, and it opens unfiltered again', async () => {
    const onSelect = jest.fn();
    const user = userEvent.setup();
    await render(<CountryPicker testID="picker" countryCode="" placeholder="Country / Region" onSelect={onSelect} />);
    await user.press(screen.getByTestId('picker'));
    await user.type(screen.getByTestId('text-input-country-filter'), 'thai');
    expect(screen.queryByTestId('country-selector-AF')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('text-input-country-filter')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('picker'));
    // The filter text lives in the list component, which is removed on closing, so reopening
    // starts from an empty box.
    expect(screen.getByTestId('text-input-country-filter')).toHaveDisplayValue('');
    expect(screen.getByTestId('country-selector-AF')).toBeOnTheScreen();
  });
});
