/*
 * Shows a month grid in a modal and reports a date only when the member confirms it. The outer
 * component mounts the inner one only while visible, and the inner one keeps two separate states:
 * the picked day and the month on show. The grid changes either through its callbacks, and nothing
 * reaches the caller until OK passes on the picked day. Cancel and the modal's own close request
 * both call `onCancel`.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { MONTH_GRID_WIDTH, MonthGrid } from '@/components/MonthGrid';
import { Colors, Tints } from '@/config/colors';
import type { DatePickerModalProps } from './datePicker';
import { space } from '@/config/tokens';

/**
 * Browsers have no date dialog the app can open: a modal month grid with a month and year choice, a day
 * picked in it taken on OK and dropped on Cancel.
 */
export function DatePickerModal({ visible, value, onConfirm, onCancel, testID = 'date-picker' }: DatePickerModalProps): React.JSX.Element {
  // Unmounting the inner picker on close throws its state away, so a day picked and then cancelled
  // does not come back at the next opening.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? <Picker value={value} onConfirm={onConfirm} onCancel={onCancel} testID={testID} /> : null}
    </Modal>
  );
}

/** Made anew at each opening, so that it starts at the date the field holds. */
function Picker({ value, onConfirm, onCancel, testID }: Omit<DatePickerModalProps, 'visible'> & { testID: string }) {
  const { t } = useTranslation();
  // The time of day is dropped, so OK gives back local midnight even when no other day was picked.
  const [day, setDay] = useState<Dayjs>(() => dayjs(value).startOf('day'));
  // Held apart from the day so that browsing picks nothing: with 20 May picked and June on show,
  // OK still gives 20 May.
  const [month, setMonth] = useState<Dayjs>(() => dayjs(value).startOf('month'));
  return (
    <View style={styles.overlay}>
      <View testID={`${testID}-picker`} style={styles.card}>
        <MonthGrid
          testID={testID}
          month={month}
          onMonthChange={setMonth}
          onDayPress={setDay}
          dayMark={(shown) => (shown.isSame(day, 'day') ? 'end' : undefined)}
        />
        <View style={styles.actions}>
          <Button testID={`${testID}-cancel`} variant="outline" fontSize={12} onPress={onCancel} containerStyle={styles.action}>
            {t('card-frozen-cancel')}
          </Button>
          <Button testID={`${testID}-confirm`} fontSize={12} onPress={() => onConfirm(day.toDate())} containerStyle={styles.action}>
            {t('card-frozen-ok')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's padding is taken out of its width, so the extra 30 leaves the grid its full width
 * only while the padding is at most 15 a side.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xl, backgroundColor: Tints.SCRIM },
  card: { alignSelf: 'center', backgroundColor: Colors.WHITE, borderRadius: 10, padding: space.l, width: MONTH_GRID_WIDTH + 30 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.md, marginTop: space.md },
  action: { width: 90, height: 34 },
});
