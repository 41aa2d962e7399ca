import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, DropdownInput, type LabelValue } from '@/components';
import { DateRange, type DateRangeChange, type DateRangeValue } from './DateRange';
import { space } from '@/config/tokens';

export interface HistoryFiltersProps {
  range: DateRangeValue;
  confirmDate: (change: DateRangeChange) => void;
  cardOptions: LabelValue[];
  typeOptions: LabelValue[];
  type: string;
  onCard: (value: string) => void;
  onType: (value: string) => void;
  onSearch: () => void;
}

/**
 * The history's date range, card and type filters and its search button. Drawn once and again only when
 * a filter changes: a list of thousands of rows arriving does not redraw them.
 */
export const HistoryFilters = memo(function HistoryFilters({
  range,
  confirmDate,
  cardOptions,
  typeOptions,
  type,
  onCard,
  onType,
  onSearch,
}: HistoryFiltersProps): React.JSX.Element {
  const { t } = useTranslation();
  // Held across drawings, so that the cards' answer redraws the card field alone.
  const chooseCard = useCallback((value: LabelValue['value']) => onCard(String(value)), [onCard]);
  const chooseType = useCallback((value: LabelValue['value']) => onType(String(value)), [onType]);
  return (
    <View style={styles.filters}>
      <DateRange
        startDate={range.startDate}
        endDate={range.endDate}
        displayedDate={range.displayedDate}
        confirmDate={confirmDate}
        containerStyle={styles.pickerOffset}
      />
      <View style={styles.dropdowns}>
        <DropdownInput
          testID="transaction-card-filter"
          style={styles.dropdown}
          label={t('transaction-card')}
          options={cardOptions}
          onChange={chooseCard}
        />
        <DropdownInput
          testID="transaction-type-filter"
          style={styles.dropdown}
          label={t('transaction-type')}
          options={typeOptions}
          value={type}
          onChange={chooseType}
        />
      </View>
      <Button testID="transaction-search" onPress={onSearch}>
        {t('transaction-button-search')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  filters: { paddingHorizontal: space.xl, paddingBottom: space.md },
  dropdowns: { flexDirection: 'row', gap: space.md },
  dropdown: { flex: 1 },
  // Raises the picker's card above where it would stand.
  pickerOffset: { top: -100 },
});
