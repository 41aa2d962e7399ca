import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, CommonText, Icon, LabelInput } from '../../components';
import { fieldStyles } from '../../components/fieldStyles';
import { Colors } from '../../config/colors';
import { monthWeeks } from '../wallet/DateRange';

export interface DateInputProps {
  label: string;
  mandatory?: boolean;
  /** The date held for the field ("YYYY-MM-DD"): the field shows and starts from it; a field never set starts at today. */
  value?: string;
  /** The date as "YYYY-MM-DD": once when the field is shown, then after every change. */
  onChange: (date: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
const CELL = 40;
const DAY = 'YYYY-MM-DD';

/** A date box that opens a modal month picker; it starts at the held date, or at today when none is held. */
export function DateInput({ label, mandatory = false, value, onChange, style, testID = 'date-input' }: DateInputProps): React.JSX.Element {
  const { t } = useTranslation();
  const [date, setDate] = useState<Dayjs>(() => {
    const held = value ? dayjs(value) : undefined;
    return held?.isValid() && held.format(DAY) === value ? held.startOf('day') : dayjs().startOf('day');
  });
  const [picking, setPicking] = useState<{ month: Dayjs; day: Dayjs } | null>(null);
  const shown = date.format(DAY);

  useEffect(() => {
    onChange(shown);
    // Reports its own date; a new callback from the caller is no change of date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const confirm = () => {
    if (picking) setDate(picking.day);
    setPicking(null);
  };
  const move = (months: number) => picking && setPicking({ ...picking, month: picking.month.add(months, 'month') });

  return (
    <View style={[fieldStyles.column, style]}>
      <LabelInput mandatory={mandatory}>{label}</LabelInput>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setPicking({ month: date.startOf('month'), day: date })}
        style={[fieldStyles.box, styles.box]}
      >
        <CommonText testID={`${testID}-value`} size={14}>
          {shown}
        </CommonText>
        <Icon name="calendar-outline" size={18} color={Colors.GREY} />
      </Pressable>
      <Modal visible={picking !== null} transparent animationType="fade" onRequestClose={() => setPicking(null)}>
        <View style={styles.overlay}>
          <View testID={`${testID}-picker`} style={styles.card}>
            <View style={styles.header}>
              <Icon testID={`${testID}-prev-year`} name="play-back" size={18} onPress={() => move(-12)} />
              <Icon testID={`${testID}-prev`} name="chevron-back" size={20} onPress={() => move(-1)} />
              <CommonText testID={`${testID}-month`} size={16} weight="700">
                {picking?.month.locale('en').format('MMMM YYYY')}
              </CommonText>
              <Icon testID={`${testID}-next`} name="chevron-forward" size={20} onPress={() => move(1)} />
              <Icon testID={`${testID}-next-year`} name="play-forward" size={18} onPress={() => move(12)} />
            </View>
            <View style={styles.week}>
              {WEEKDAYS.map((name) => (
                <View key={name} style={styles.cell}>
                  <CommonText color={Colors.GREY}>{name}</CommonText>
                </View>
              ))}
            </View>
            {picking
              ? monthWeeks(picking.month).map((week, w) => (
                  <View key={w} style={styles.week}>
                    {week.map((day, i) => {
                      if (day === null) return <View key={i} style={styles.cell} />;
                      const chosen = day.isSame(picking.day, 'day');
                      return (
                        <Pressable
                          key={i}
                          testID={`${testID}-day-${day.format(DAY)}`}
                          accessibilityRole="button"
                          accessibilityState={{ selected: chosen }}
                          onPress={() => setPicking({ ...picking, day })}
                          style={styles.cell}
                        >
                          <View style={[styles.day, chosen && styles.chosen]}>
                            <CommonText size={14} color={chosen ? Colors.WHITE : undefined}>
                              {day.date()}
                            </CommonText>
                          </View>
                        </Pressable>
                      );
                    })}
                  </View>
                ))
              : null}
            <View style={styles.actions}>
              <Button testID={`${testID}-cancel`} variant="outline" fontSize={12} onPress={() => setPicking(null)} containerStyle={styles.action}>
                {t('card-frozen-cancel')}
              </Button>
              <Button testID={`${testID}-confirm`} fontSize={12} onPress={confirm} containerStyle={styles.action}>
                {t('card-frozen-ok')}
              </Button>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 20 },
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { alignSelf: 'center', backgroundColor: Colors.WHITE, borderRadius: 10, padding: 15, width: CELL * 7 + 30 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  day: { width: CELL - 6, height: CELL - 6, borderRadius: (CELL - 6) / 2, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Colors.PRIMARY },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  action: { width: 90, height: 34 },
});

export default DateInput;
