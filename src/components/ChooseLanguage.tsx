import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { langList, type LanguageCode, type LanguageOption } from '@/services/i18n';
import { fontSizes, space } from '@/config/tokens';
import { Select } from './Select';

export interface ChooseLanguageProps {
  /** The current language code. */
  value: string;
  onChange: (code: LanguageCode) => void;
  testID?: string;
}

const options: LanguageOption[] = [...langList];
const labelOf = (option: LanguageOption): string => option.local;

const renderField = (current: LanguageOption | undefined): React.JSX.Element | null =>
  current ? (
    <>
      <Image source={current.image} style={styles.fieldFlag} />
      <Text style={styles.selectedText}>{current.local}</Text>
    </>
  ) : null;

/** The language picker: a flag and the language's own name, no arrow; the list opens to the left. */
export function ChooseLanguage({ value, onChange, testID = 'choose-language' }: ChooseLanguageProps): React.JSX.Element {
  return (
    <Select
      testID={testID}
      style={styles.field}
      options={options}
      chosen={options.find((option) => option.value === value)}
      labelOf={labelOf}
      renderField={renderField}
      renderOption={(item) => (
        <View testID={`${testID}-${item.value}`} style={styles.item}>
          <Image source={item.image} style={styles.itemFlag} />
          <Text style={styles.itemText}>{item.local}</Text>
        </View>
      )}
      onChoose={(item) => onChange(item.value)}
      containerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'flex-end', marginBottom: -10 },
  fieldFlag: { width: 24, height: 24, borderRadius: 12 },
  // Sized by its text, not stretched: the field hugs the flag and the name.
  selectedText: { marginLeft: space.s, fontSize: fontSizes.m, color: Colors.BLACK },
  list: { width: 120, marginLeft: -90 },
  item: { flexDirection: 'row', alignItems: 'center', padding: space.md, backgroundColor: Colors.WHITE },
  itemFlag: { width: 20, height: 20, borderRadius: 10, marginRight: space.s },
  itemText: { flexShrink: 1, fontSize: fontSizes.m, color: Colors.BLACK },
});
