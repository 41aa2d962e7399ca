/*
 * Draws a dropdown of languages from one module-level list, which feeds both the rows and the
 * lookup of the current flag. A choice goes out through `onChange` and is not stored in state
 * here, so the flag in the field changes only once the caller passes the new code back as `value`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Colors } from '@/config/colors';
import { langList, type LanguageCode, type LanguageOption } from '@/services/i18n';
import { fontSizes, space } from '@/config/tokens';

export interface ChooseLanguageProps {
  /** The current language code. */
  value: string;
  onChange: (code: LanguageCode) => void;
  testID?: string;
}

/**
 * Copied once at module load, so every drawing hands the dropdown the same array instead of a new
 * one.
 */
const options: LanguageOption[] = [...langList];

/** The language picker: a flag and the language's own name, no arrow; the list opens to the left. */
export function ChooseLanguage({ value, onChange, testID = 'choose-language' }: ChooseLanguageProps): React.JSX.Element {
  // `value` is any string, so it may match no option; `current` is then undefined and the field
  // draws no flag.
  const current = options.find((option) => option.value === value);
  return (
    <Dropdown
      testID={testID}
      data={options}
      labelField="local"
      valueField="value"
      value={value}
      placeholder=""
      onChange={(item: LanguageOption) => onChange(item.value)}
      style={styles.field}
      selectedTextStyle={styles.selectedText}
      containerStyle={styles.list}
      activeColor={Colors.WHITE}
      renderLeftIcon={() => (current ? <Image source={current.image} style={styles.fieldFlag} /> : null)}
      renderRightIcon={() => null}
      renderItem={(item: LanguageOption) => (
        <View testID={`${testID}-${item.value}`} style={styles.item}>
          <Image source={item.image} style={styles.itemFlag} />
          <Text style={styles.itemText}>{item.local}</Text>
        </View>
      )}
    />
  );
}

/**
 * Each flag's radius is half its side (24 and 12, 20 and 10), which makes it round. The list is
 * 120 wide and shifted left by 90.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'flex-end', marginBottom: -10 },
  fieldFlag: { width: 24, height: 24, borderRadius: 12 },
  // Sized by its text, not stretched: the field hugs the flag and the name.
  selectedText: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginLeft: space.s, fontSize: fontSizes.m, color: Colors.BLACK },
  list: { width: 120, marginLeft: -90 },
  item: { flexDirection: 'row', alignItems: 'center', padding: space.md },
  itemFlag: { width: 20, height: 20, borderRadius: 10, marginRight: space.s },
  itemText: { flexShrink: 1, fontSize: fontSizes.m, color: Colors.BLACK },
});

