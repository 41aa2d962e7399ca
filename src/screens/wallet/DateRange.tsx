import dayjs, { type Dayjs } from 'dayjs';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText, Icon, LabelInput } from '@/components';
import { MONTH_GRID_WIDTH, MonthGrid, type DayMark } from '@/components/MonthGrid';
import { Colors, Tints } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

/** The history's range record. `endDate` is none while the member is choosing it. */
export interface DateRangeValue {
  startDate: Dayjs;
  endDate: Dayjs | null;
  displayedDate: Dayjs;
}

/** A partial change reported by the picker; a started range also carries `date` none, which nobody reads. */
export type DateRangeChange = Partial<DateRangeValue> & { date?: null };

/** What a tap on a day reports, and whether the picker then waits for the end of the range. */
export function pickDay(
  startDate: Dayjs,
  choosingEnd: boolean,
  day: Dayjs,
): { change: DateRangeChange; choosingEnd: boolean } {
  if (!choosingEnd) return { change: { startDate: day, endDate: null, date: null }, choosingEnd: true };
  if (day.isBefore(startDate, 'day')) return { change: { startDate: day }, choosingEnd: true };
  return { change: { endDate: day }, choosingEnd: false };
}

interface DateRangePickerProps extends DateRangeValue {
  onChange: (change: DateRangeChange) => void;
  /** Layout of the picker's card. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The opener: a tap on it opens the picker. */
  children: ReactNode;
}

/** A modal month grid in range mode; it closes on a tap outside its card. */
function DateRangePicker({ startDate, endDate, displayedDate, onChange, containerStyle, children }: DateRangePickerProps) {
  const [open, setOpen] = useState(false);
  const [choosingEnd, setChoosingEnd] = useState(false);

  const close = (): void => {
    setOpen(false);
    setChoosingEnd(false);
    if (endDate === null) onChange({ endDate: startDate });
  };
  const tap = (day: Dayjs): void => {
    const next = pickDay(startDate, choosingEnd, day);
    setChoosingEnd(next.choosingEnd);
    onChange(next.change);
  };
  const mark = (day: Dayjs): DayMark => {
    if (day.isSame(startDate, 'day') || (endDate !== null && day.isSame(endDate, 'day'))) return 'end';
    return endDate !== null && day.isAfter(startDate, 'day') && day.isBefore(endDate, 'day') ? 'between' : undefined;
  };

  return (
    <>
      <Pressable testID="date-range" accessibilityRole="button" onPress={() => setOpen(true)}>
        {children}
      </Pressable>
      {/* The month grid is built only while the picker is open: the history's first draw does not pay for it. */}
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={close}>
          <View style={styles.overlay}>
            <Pressable testID="date-range-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
            <View testID="date-range-picker" style={[styles.card, containerStyle]}>
              <MonthGrid
                testID="date-range"
                month={displayedDate}
                onMonthChange={(month) => onChange({ displayedDate: month })}
                onDayPress={tap}
                dayMark={mark}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

export interface DateRangeProps extends DateRangeValue {
  /** Called with each partial change the picker reports. */
  confirmDate: (change: DateRangeChange) => void;
  /** Layout of the boxes. */
  style?: StyleProp<ViewStyle>;
  /** Handed to the picker for its card. */
  containerStyle?: StyleProp<ViewStyle>;
}

const shown = (date: Dayjs): string => date.format('DD/MM/YYYY');

/** The "from" and "to" boxes; together they open the range picker. Holds no state of its own. */
export const DateRange = memo(function DateRange({ startDate, endDate, displayedDate, confirmDate, style, containerStyle }: DateRangeProps) {
  const { t } = useTranslation();
  return (
    <DateRangePicker
      startDate={startDate}
      endDate={endDate}
      displayedDate={displayedDate}
      onChange={confirmDate}
      containerStyle={containerStyle}
    >
      <View style={[styles.boxes, style]}>
        <View style={styles.field}>
          <LabelInput>{t('transaction-date-from')}</LabelInput>
          <View style={styles.box}>
            <CommonText testID="date-range-from" size={fontSizes.m}>
              {shown(startDate)}
            </CommonText>
            <Icon name="calendar-outline" size={16} color={Colors.GREY} />
          </View>
        </View>
        <View style={styles.field}>
          <LabelInput>{t('transaction-date-to')}</LabelInput>
          <View style={styles.box}>
            <CommonText testID="date-range-to" size={fontSizes.m}>
              {shown(endDate ?? startDate)}
            </CommonText>
            <Icon name="calendar-outline" size={16} color={Colors.GREY} />
          </View>
        </View>
      </View>
    </DateRangePicker>
  );
});

/** The start value of a range: the 30 days before `now` up to `now`. */
export function lastThirtyDays(now: Dayjs = dayjs()): DateRangeValue {
  return { startDate: now.subtract(30, 'day'), endDate: now, displayedDate: now };
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: space.md },
  field: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.BORDERGREY,
    borderRadius: 8,
    paddingVertical: space.ml,
    paddingHorizontal: space.l,
  },
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xl, backgroundColor: Tints.SCRIM },
  card: { alignSelf: 'center', backgroundColor: Colors.WHITE, borderRadius: 10, padding: space.l, width: MONTH_GRID_WIDTH + 30 },
});

