import dayjs, { type Dayjs } from 'dayjs';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText, Icon, LabelInput } from '../../components';
import { Colors } from '../../config/colors';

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

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/** The days of the month as weeks of seven, blanks before the first and after the last. */
export function monthWeeks(month: Dayjs): (Dayjs | null)[][] {
  const first = month.startOf('month');
  const cells: (Dayjs | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) cells.push(first.add(d, 'day'));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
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
  const chosen = (day: Dayjs): boolean =>
    endDate === null
      ? day.isSame(startDate, 'day')
      : !day.isBefore(startDate, 'day') && !day.isAfter(endDate, 'day');
  const isEnd = (day: Dayjs): boolean => day.isSame(startDate, 'day') || (endDate !== null && day.isSame(endDate, 'day'));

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
              <View style={styles.header}>
                <Pressable
                  testID="date-range-prev"
                  accessibilityRole="button"
                  hitSlop={10}
                  onPress={() => onChange({ displayedDate: displayedDate.subtract(1, 'month') })}
                >
                  <Icon name="chevron-back" size={20} />
                </Pressable>
                <CommonText testID="date-range-month" size={16} weight="700">
                  {displayedDate.locale('en').format('MMMM YYYY')}
                </CommonText>
                <Pressable
                  testID="date-range-next"
                  accessibilityRole="button"
                  hitSlop={10}
                  onPress={() => onChange({ displayedDate: displayedDate.add(1, 'month') })}
                >
                  <Icon name="chevron-forward" size={20} />
                </Pressable>
              </View>
              <View style={styles.week}>
                {WEEKDAYS.map((name) => (
                  <View key={name} style={styles.cell}>
                    <CommonText color={Colors.GREY}>{name}</CommonText>
                  </View>
                ))}
              </View>
              {monthWeeks(displayedDate).map((week, w) => (
                <View key={w} style={styles.week}>
                  {week.map((day, i) =>
                    day === null ? (
                      <View key={i} style={styles.cell} />
                    ) : (
                      <Pressable
                        key={i}
                        testID={`date-range-day-${day.format('YYYY-MM-DD')}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen(day) }}
                        onPress={() => tap(day.startOf('day'))}
                        style={styles.cell}
                      >
                        {chosen(day) && !isEnd(day) ? <View style={styles.between} /> : null}
                        <View style={[styles.day, chosen(day) && isEnd(day) && styles.end]}>
                          <CommonText size={14} color={chosen(day) && isEnd(day) ? Colors.WHITE : undefined}>
                            {day.date()}
                          </CommonText>
                        </View>
                      </Pressable>
                    ),
                  )}
                </View>
              ))}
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
            <CommonText testID="date-range-from" size={14}>
              {shown(startDate)}
            </CommonText>
            <Icon name="calendar-outline" size={16} color={Colors.GREY} />
          </View>
        </View>
        <View style={styles.field}>
          <LabelInput>{t('transaction-date-to')}</LabelInput>
          <View style={styles.box}>
            <CommonText testID="date-range-to" size={14}>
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

const CELL = 40;

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: 10 },
  field: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.BORDERGREY,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { alignSelf: 'center', backgroundColor: Colors.WHITE, borderRadius: 10, padding: 15, width: CELL * 7 + 30 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  between: { position: 'absolute', left: 0, right: 0, top: 4, bottom: 4, backgroundColor: Colors.PRIMARY, opacity: 0.15 },
  day: { width: CELL - 6, height: CELL - 6, borderRadius: (CELL - 6) / 2, alignItems: 'center', justifyContent: 'center' },
  end: { backgroundColor: Colors.PRIMARY },
});

export default DateRange;
