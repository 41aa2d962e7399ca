import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { Colors } from '@/config/colors';
import { useEscapeKey } from '@/services/platform/escapeKey';
import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import { Icon } from './Icon';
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

/**
 * A labelled select field over `options`. Drawn again only when its own props change: the library
 * copies its options and measures its box again whenever it is drawn with a new options array.
 */
export const DropdownInput = memo(function DropdownInput({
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
  const data = useMemo(() => [...options], [options]);
  const onFocus = useCallback(() => setOpen(true), []);
  const onBlur = useCallback(() => setOpen(false), []);
  const onChoose = useCallback(
    (item: LabelValue) => {
      setChosen(item.value);
      onChange?.(item.value);
    },
    [onChange],
  );

  return (
    <View style={[fieldStyles.column, style]}>
      {label ? <LabelInput mandatory={mandatory}>{label}</LabelInput> : null}
      {/* The dropdown draws the box itself: it opens its list under the view it measures, as wide as it. */}
      <Dropdown
        ref={dropdown}
        testID={testID}
        accessibilityLabel={label}
        style={BOX}
        data={data}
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
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={onChoose}
        renderRightIcon={arrow}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // A column, so that the field inside the frame takes its whole width.
  box: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: Platform.OS === 'android' ? 0.5 : 7, paddingHorizontal: space.xl },
  placeholder: { fontSize: fontSizes.m, color: PLACEHOLDER_COLOR },
  selected: { fontSize: fontSizes.m, color: Colors.BLACK },
  search: { fontSize: fontSizes.m, color: Colors.BLACK, borderRadius: 8 },
  itemText: { fontSize: fontSizes.m, color: Colors.BLACK },
  item: { backgroundColor: Colors.WHITE },
  modal: { marginVertical: 50 },
  // The box the library gives its own arrow.
  arrow: { width: 20, height: 20, lineHeight: 20, textAlign: 'center' },
});

const BOX = [fieldStyles.box, styles.box];

// The field's arrow is a glyph of the app's icon font, drawn with the page's text. The library's own is a
// tinted picture, which loads and draws itself again twice after every field is first drawn.
const arrow = (): React.JSX.Element => <Icon name="chevron-down" size={16} color={Colors.GREY} style={styles.arrow} />;
