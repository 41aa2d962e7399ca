import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import { Icon } from './Icon';
import { LabelInput } from './LabelInput';
import { Select, type SelectMode } from './Select';
import { fontSizes, space } from '@/config/tokens';

/** An option: the text shown and the value reported. */
export interface LabelValue {
  label: string;
  value: string | number;
}

export type DropdownMode = SelectMode;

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

const labelOf = (option: LabelValue): string => option.label;

const renderOption = (option: LabelValue): React.JSX.Element => (
  <View style={styles.item}>
    <Text style={styles.itemText}>{option.label}</Text>
  </View>
);

/**
 * A labelled select field over `options`, its list under the field and as wide as it. Drawn again only
 * when its own props change.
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
  // The member's choice shows until the caller passes another value.
  const [chosen, setChosen] = useState<LabelValue['value'] | null>(value ?? null);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setChosen(value ?? null);
  }
  const onChoose = useCallback(
    (item: LabelValue) => {
      setChosen(item.value);
      onChange?.(item.value);
    },
    [onChange],
  );
  const search = options.length > SEARCH_THRESHOLD;
  const placeholder = t('signup-select-choose');
  const renderField = useCallback(
    (item: LabelValue | undefined) => (
      <>
        <Text style={[styles.text, item ? styles.selected : styles.placeholder]}>{item ? item.label : placeholder}</Text>
        <Icon name="chevron-down" size={16} color={Colors.GREY} style={styles.arrow} />
      </>
    ),
    [placeholder],
  );

  return (
    <View style={[fieldStyles.column, style]}>
      {label ? <LabelInput mandatory={mandatory}>{label}</LabelInput> : null}
      <Select
        testID={testID}
        accessibilityLabel={label}
        style={BOX}
        options={options}
        chosen={chosen === null ? undefined : options.find((option) => option.value === chosen)}
        labelOf={labelOf}
        renderField={renderField}
        renderOption={renderOption}
        onChoose={onChoose}
        mode={mode}
        maxHeight={200}
        search={search}
        searchPlaceholder={search ? t('select-search') : undefined}
        searchPlaceholderTextColor={PLACEHOLDER_COLOR}
        searchStyle={styles.search}
        containerStyle={mode === 'modal' ? styles.modal : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingVertical: Platform.OS === 'android' ? 0.5 : 7, paddingHorizontal: space.xl },
  text: { flex: 1, fontSize: fontSizes.m },
  placeholder: { color: PLACEHOLDER_COLOR },
  selected: { color: Colors.BLACK },
  search: { fontSize: fontSizes.m, color: Colors.BLACK, borderRadius: 8 },
  item: { padding: 17, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.WHITE },
  itemText: { flex: 1, fontSize: fontSizes.m, color: Colors.BLACK },
  modal: { marginVertical: 50 },
  arrow: { width: 20, height: 20, lineHeight: 20, textAlign: 'center' },
});

const BOX = [fieldStyles.box, styles.box];
