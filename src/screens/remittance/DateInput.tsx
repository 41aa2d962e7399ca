import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText, Icon, LabelInput } from '@/components';
import { fieldStyles } from '@/components/fieldStyles';
import { Colors } from '@/config/colors';
import { DatePickerModal } from '@/services/platform/datePicker';
import { fontSizes, space } from '@/config/tokens';

export interface DateInputProps {
  label: string;
  mandatory?: boolean;
  /** The date held for the field, "YYYY-MM-DD": shown and picked from. A field never set starts at today. */
  value?: string;
  /** The date as "YYYY-MM-DD": once when the field is shown, then after every change. */
  onChange: (date: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DAY = 'YYYY-MM-DD';

/** A calendar day written "YYYY-MM-DD", or null for any other text (a malformed or impossible date). */
function parseDay(text: string | undefined): Dayjs | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = dayjs(text);
  return day.isValid() && day.format(DAY) === text ? day : null;
}

/** A date box that opens the platform's modal date picker at the date it shows. */
export function DateInput({ label, mandatory = false, value, onChange, style, testID = 'date-input' }: DateInputProps): React.JSX.Element {
  const [date, setDate] = useState<Dayjs>(() => parseDay(value) ?? dayjs().startOf('day'));
  const [picking, setPicking] = useState(false);
  const shown = date.format(DAY);

  // A date given later by the caller (a held entry arriving) is shown from then on.
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    const day = parseDay(value);
    if (day && !day.isSame(date, 'day')) setDate(day);
  }

  useEffect(() => {
    onChange(shown);
    // Reports its own date; a new callback from the caller is no change of date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  return (
    <View style={[fieldStyles.column, style]}>
      <LabelInput mandatory={mandatory}>{label}</LabelInput>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => setPicking(true)}
        style={[fieldStyles.box, styles.box]}
      >
        <CommonText testID={`${testID}-value`} size={fontSizes.m}>
          {shown}
        </CommonText>
        <Icon name="calendar-outline" size={18} color={Colors.GREY} />
      </Pressable>
      <DatePickerModal
        testID={testID}
        visible={picking}
        value={date.toDate()}
        onConfirm={(picked) => {
          setPicking(false);
          setDate(dayjs(picked).startOf('day'));
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.ml, paddingHorizontal: space.xl },
});

