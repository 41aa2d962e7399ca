import type { Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/colors';
import { CommonText } from './CommonText';
import { Icon } from './Icon';
import { fontSizes, space } from '@/config/tokens';

/** How a day is drawn: an end of the choice (filled), inside a range (a light band), or plain. */
export type DayMark = 'end' | 'between' | undefined;

export interface MonthGridProps {
  /** The month shown (any day of it; the arrows and the month and year choice keep its day where they can). */
  month: Dayjs;
  onMonthChange: (month: Dayjs) => void;
  onDayPress: (day: Dayjs) => void;
  dayMark: (day: Dayjs) => DayMark;
  /** Prefix of the test ids: `-prev`, `-next`, `-title` (its text `-month`), `-week`, `-day-YYYY-MM-DD`, `-year-YYYY`, `-month-MM`. */
  testID: string;
}

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
const CELL = 40;
const ROWS = 6;
/** Years offered around the one shown; choosing one far off centres the next choice on it. */
const YEARS_AROUND = 100;
const YEARS_PER_ROW = 4;
const MONTHS_PER_ROW = 3;
const CHOICE_HEIGHT = CELL + 4;

/**
 * The days of the month as six weeks of seven, blanks before the first and after the last: every month
 * takes the same six rows, so the grid keeps its height and the arrows stay under the finger.
 */
export function monthWeeks(month: Dayjs): (Dayjs | null)[][] {
  const first = month.startOf('month');
  const cells: (Dayjs | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) cells.push(first.add(d, 'day'));
  while (cells.length < ROWS * 7) cells.push(null);
  return Array.from({ length: ROWS }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** What the grid's area shows: the days of the month, or the year or month being chosen. */
type Choosing = 'days' | 'years' | 'months';

/**
 * A month of days between two month arrows; a tap on the month's name offers the years, then the months,
 * so a date far off takes three taps. Days, years and months share one area of fixed size.
 */
export function MonthGrid({ month, onMonthChange, onDayPress, dayMark, testID }: MonthGridProps): React.JSX.Element {
  const { t } = useTranslation();
  const [view, setView] = useState<Choosing>('days');
  const [year, setYear] = useState(month.year());

  const arrow = (step: -1 | 1) =>
    view === 'days' ? (
      <Pressable
        testID={`${testID}-${step < 0 ? 'prev' : 'next'}`}
        accessibilityRole="button"
        accessibilityLabel={t(step < 0 ? 'a11y-previous-month' : 'a11y-next-month')}
        hitSlop={12}
        onPress={() => onMonthChange(month.add(step, 'month'))}
        style={styles.arrow}
      >
        <Icon name={step < 0 ? 'chevron-back' : 'chevron-forward'} size={20} />
      </Pressable>
    ) : (
      <View style={styles.arrow} />
    );

  return (
    <View>
      <View style={styles.header}>
        {arrow(-1)}
        <Pressable
          testID={`${testID}-title`}
          accessibilityRole="button"
          accessibilityHint={t('a11y-choose-month-year')}
          onPress={() => {
            setYear(month.year());
            setView(view === 'days' ? 'years' : 'days');
          }}
          style={styles.title}
        >
          <CommonText testID={`${testID}-month`} size={fontSizes.l} weight="700">
            {view === 'months' ? String(year) : month.locale('en').format('MMMM YYYY')}
          </CommonText>
          <Icon name={view === 'days' ? 'caret-down' : 'caret-up'} size={12} />
        </Pressable>
        {arrow(1)}
      </View>
      <View style={styles.body}>
        {view === 'days' ? <Days month={month} onDayPress={onDayPress} dayMark={dayMark} testID={testID} /> : null}
        {view === 'years' ? (
          <Years
            shown={year}
            testID={testID}
            onChoose={(chosen) => {
              setYear(chosen);
              setView('months');
            }}
          />
        ) : null}
        {view === 'months' ? (
          <Months
            month={month.year(year)}
            testID={testID}
            onChoose={(chosen) => {
              setView('days');
              onMonthChange(month.year(year).month(chosen));
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

function Days({ month, onDayPress, dayMark, testID }: Pick<MonthGridProps, 'month' | 'onDayPress' | 'dayMark' | 'testID'>) {
  return (
    <>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <View key={name} style={styles.cell}>
            <CommonText color={Colors.GREY}>{name}</CommonText>
          </View>
        ))}
      </View>
      {monthWeeks(month).map((week, w) => (
        <View key={w} testID={`${testID}-week`} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const mark = dayMark(day);
            return (
              <Pressable
                key={i}
                testID={`${testID}-day-${day.format('YYYY-MM-DD')}`}
                accessibilityRole="button"
                aria-selected={mark !== undefined}
                onPress={() => onDayPress(day.startOf('day'))}
                style={styles.cell}
              >
                {mark === 'between' ? <View style={styles.between} /> : null}
                <View style={[styles.day, mark === 'end' && styles.end]}>
                  <CommonText size={fontSizes.m} color={mark === 'end' ? Colors.WHITE : undefined}>
                    {day.date()}
                  </CommonText>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

function Years({ shown, onChoose, testID }: { shown: number; onChoose: (year: number) => void; testID: string }) {
  const first = shown - YEARS_AROUND - ((shown - YEARS_AROUND) % YEARS_PER_ROW);
  const years = Array.from({ length: 2 * YEARS_AROUND + YEARS_PER_ROW }, (_, i) => first + i);
  const rows = Array.from({ length: years.length / YEARS_PER_ROW }, (_, r) => years.slice(r * YEARS_PER_ROW, (r + 1) * YEARS_PER_ROW));
  // The shown year's row stands in the middle of the area when the choice opens.
  const offset = Math.max(0, (Math.floor((shown - first) / YEARS_PER_ROW) - 3) * CHOICE_HEIGHT);
  const list = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={list}
      testID={`${testID}-years`}
      style={styles.fill}
      onLayout={() => list.current?.scrollTo({ y: offset, animated: false })}
    >
      {rows.map((row) => (
        <View key={row[0]} style={styles.choiceRow}>
          {row.map((year) => (
            <Choice key={year} testID={`${testID}-year-${year}`} chosen={year === shown} onPress={() => onChoose(year)}>
              {String(year)}
            </Choice>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function Months({ month, onChoose, testID }: { month: Dayjs; onChoose: (month: number) => void; testID: string }) {
  const rows = Array.from({ length: 12 / MONTHS_PER_ROW }, (_, r) =>
    Array.from({ length: MONTHS_PER_ROW }, (__, i) => r * MONTHS_PER_ROW + i),
  );
  return (
    <View style={styles.months}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.choiceRow}>
          {row.map((m) => (
            <Choice
              key={m}
              testID={`${testID}-month-${String(m + 1).padStart(2, '0')}`}
              chosen={m === month.month()}
              onPress={() => onChoose(m)}
            >
              {month.month(m).locale('en').format('MMM')}
            </Choice>
          ))}
        </View>
      ))}
    </View>
  );
}

function Choice({ children, chosen, onPress, testID }: { children: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-selected={chosen} onPress={onPress} style={styles.choice}>
      <View style={[styles.choiceLabel, chosen && styles.end]}>
        <CommonText size={fontSizes.m} color={chosen ? Colors.WHITE : undefined}>
          {children}
        </CommonText>
      </View>
    </Pressable>
  );
}

/** Width of the grid: seven day cells. */
export const MONTH_GRID_WIDTH = CELL * 7;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.md },
  arrow: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44, paddingHorizontal: space.m },
  body: { width: MONTH_GRID_WIDTH, height: CELL * (ROWS + 1) },
  fill: { flex: 1 },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  between: { position: 'absolute', left: 0, right: 0, top: 4, bottom: 4, backgroundColor: Colors.PRIMARY, opacity: 0.15 },
  day: { width: CELL - 6, height: CELL - 6, borderRadius: (CELL - 6) / 2, alignItems: 'center', justifyContent: 'center' },
  end: { backgroundColor: Colors.PRIMARY },
  months: { flex: 1, justifyContent: 'space-around' },
  choiceRow: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { height: CHOICE_HEIGHT, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  choiceLabel: { paddingHorizontal: space.md, paddingVertical: space.sm, borderRadius: 16 },
});

