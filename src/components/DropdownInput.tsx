import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { Colors } from '@/config/colors';
import { useEscapeKey } from '@/services/platform/escapeKey';
import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import { LabelInput } from './LabelInput';
import { fontSizes, space } from '@/config/tokens';

/** An option: the text shown and the value reported. */
export interface LabelValue {
  label: string;
  value: string | number;
}

export type DropdownMode = 'default' | 'modal';

export interface DropdownInputProps {
  options: readonly LabelValue[];
  /** The chosen value; absent: the field shows the member's own choice. */
  value?: LabelValue['value'] | null;
  onChange?: (value: LabelValue['value']) => void;
  label?: string;
  mandatory?: boolean;
  /** "modal" opens the list as a modal over the screen. */
  mode?: DropdownMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Lists longer than this get a search box. */
export const SEARCH_THRESHOLD = 3;

/** A labelled select field over `options`. */
export function DropdownInput({
  options,
  value,
  onChange,
  label,
  mandatory = false,
  mode = 'default',
  style,
  testID,
}: DropdownInputProps): React.JSX.Element {
  const { t } = useTranslation();
  // The member's choice shows until the caller passes another value; held here because the
  // library drops its own choice whenever it is handed a new options array.
  const [chosen, setChosen] = useState<LabelValue['value'] | null>(value ?? null);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setChosen(value ?? null);
  }
  // Open from the press that opens the list (the library reports it as focus), in the same drawing.
  const [open, setOpen] = useState(false);
  const dropdown = useRef<IDropdownRef>(null);
  useEscapeKey(open, () => dropdown.current?.close());

  return (
    <View style={[fieldStyles.column, style]}>
      {label ? <LabelInput mandatory={mandatory}>{label}</LabelInput> : null}
      {/* The dropdown draws the box itself: it opens its list under the view it measures, as wide as it. */}
      <Dropdown
        ref={dropdown}
        testID={testID}
        accessibilityLabel={label}
        style={[fieldStyles.box, styles.box]}
        data={[...options]}
        labelField="label"
        valueField="value"
        value={chosen}
        mode={mode}
        maxHeight={200}
        search={options.length > SEARCH_THRESHOLD}
        searchPlaceholder={t('select-search')}
        searchPlaceholderTextColor={PLACEHOLDER_COLOR}
        inputSearchStyle={styles.search}
        placeholder={t('signup-select-choose')}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        itemTextStyle={styles.itemText}
        itemContainerStyle={styles.item}
        activeColor={Colors.WHITE}
        containerStyle={mode === 'modal' ? styles.modal : undefined}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(item: LabelValue) => {
          setChosen(item.value);
          onChange?.(item.value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A column, so that the field inside the frame takes its whole width.
  box: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: Platform.OS === 'android' ? 0.5 : 7, paddingHorizontal: space.xl },
  placeholder: { fontSize: fontSizes.m, color: PLACEHOLDER_COLOR },
  selected: { fontSize: fontSizes.m, color: Colors.BLACK },
  search: { fontSize: fontSizes.m, color: Colors.BLACK, borderRadius: 8 },
  itemText: { fontSize: fontSizes.m, color: Colors.BLACK },
  item: { backgroundColor: Colors.WHITE },
  modal: { marginVertical: 50 },
});

