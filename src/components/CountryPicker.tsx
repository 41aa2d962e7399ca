import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';
import { countries } from '@/data/countries';
import { callingCodes } from '@/data/callingCodes';
import { PLACEHOLDER_COLOR } from './fieldStyles';
import { useHiddenAppBehind } from './hiddenAppBehind';
import { Icon } from './Icon';

/** A country as the picker reports it: its two-letter code, English name and calling codes (digits). */
export interface PickedCountry {
  cca2: string;
  name: string;
  callingCode: readonly string[];
}

/** Every country with a calling code, by name, as the app's country table spells and orders it. */
export const pickerCountries: readonly PickedCountry[] = countries.flatMap(({ code, description }) => {
  const telephone = callingCodes[code];
  if (!telephone) return [];
  const [cca2, ...callingCode] = telephone;
  return [{ cca2, name: description, callingCode }];
});

const byCode = new Map(pickerCountries.map((country) => [country.cca2, country]));

/** The flag of a two-letter code, as the two regional-indicator letters that the platform draws as one flag. */
export const flagOf = (cca2: string): string =>
  String.fromCodePoint(...[...cca2.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

// Letters without their accents, lower case: "curacao" finds "Curaçao".
const folded = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** The countries whose name holds the filter text, or whose calling code starts with its digits ("+60", "60"). */
export function filterCountries(list: readonly PickedCountry[], filter: string): readonly PickedCountry[] {
  const text = folded(filter.trim());
  if (text === '') return list;
  const digits = /^\+?\d+$/.test(text) ? text.replace('+', '') : null;
  return list.filter((country) =>
    digits === null ? folded(country.name).includes(text) : country.callingCode.some((code) => code.startsWith(digits)),
  );
}

export interface CountryPickerProps {
  /** The chosen country's two-letter code; "" while none is chosen. */
  countryCode: string;
  /** The button's text while none is chosen, and the filter box's hint. */
  placeholder: string;
  onSelect: (country: PickedCountry) => void;
  /** The button's; the list's filter box and rows have testIDs of their own. */
  testID?: string;
}

/**
 * The phone fields' country picker: a button showing the chosen country's flag and calling code (or the
 * placeholder), which opens the list of countries, each with its calling code, under a filter box.
 */
export function CountryPicker({ countryCode, placeholder, onSelect, testID }: CountryPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const chosen = byCode.get(countryCode);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${chosen.name} +${chosen.callingCode[0]}` : placeholder}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        {chosen ? (
          <Text style={styles.buttonText}>
            {flagOf(chosen.cca2)} +{chosen.callingCode[0]}
          </Text>
        ) : (
          <Text style={[styles.buttonText, styles.placeholder]}>{placeholder}</Text>
        )}
      </Pressable>
      {open ? (
        <CountryList
          placeholder={placeholder}
          onClose={() => setOpen(false)}
          onSelect={(country) => {
            setOpen(false);
            onSelect(country);
          }}
        />
      ) : null}
    </>
  );
}

interface CountryListProps {
  placeholder: string;
  onClose: () => void;
  onSelect: (country: PickedCountry) => void;
}

/** The list over the whole screen; it starts unfiltered each time it opens. */
function CountryList({ placeholder, onClose, onSelect }: CountryListProps): React.JSX.Element {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState('');
  const shown = useMemo(() => filterCountries(pickerCountries, filter), [filter]);
  useHiddenAppBehind();
  return (
    // No opening animation on the web: the list takes typing and clicks from its first frame.
    <Modal visible animationType={Platform.OS === 'web' ? 'none' : 'slide'} onRequestClose={onClose}>
      <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Icon testID="country-list-close" name="close" size={24} accessibilityLabel={t('a11y-close')} onPress={onClose} />
          <TextInput
            testID="text-input-country-filter"
            aria-label={placeholder}
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoCorrect={false}
            autoCapitalize="none"
            value={filter}
            onChangeText={setFilter}
            style={styles.filter}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.cca2}
          // A tap on a row while the keyboard is up chooses the row rather than only closing the keyboard.
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`country-selector-${item.cca2}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode[0]}`}
              onPress={() => onSelect(item)}
              style={styles.row}
            >
              <Text style={styles.flag}>{flagOf(item.cca2)}</Text>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.code}>+{item.callingCode[0]}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: space.md, justifyContent: 'center' },
  buttonText: { color: Colors.BLACK, fontSize: fontSizes.l },
  placeholder: { color: PLACEHOLDER_COLOR },
  sheet: { flex: 1, backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space.xl, paddingVertical: space.md },
  filter: { flex: 1, paddingVertical: space.md, color: Colors.BLACK, fontSize: fontSizes.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space.xl, paddingVertical: space.ml },
  flag: { fontSize: fontSizes.xl },
  name: { flex: 1, color: Colors.BLACK, fontSize: fontSizes.m },
  code: { color: Colors.GREY, fontSize: fontSizes.m },
});
