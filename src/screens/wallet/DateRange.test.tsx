/*
 * Tests the range picker through a small host that holds the range, as the component keeps none
 * itself. Each tap goes through the picker to `confirmDate`, which records the change as plain
 * text and merges it into the state, so the tests can check both the exact report and the boxes
 * redrawn from it. A fresh host and an empty report list are set up before each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';

import '@/services/i18n';
import { DateRange, type DateRangeChange, type DateRangeValue } from './DateRange';

/**
 * A null value means the field was reported as none; an absent key means it was not reported at
 * all. The tests rely on that difference.
 */
type Report = Record<string, string | null>;

/** A screen that merges every report into its range record, as the history does. */
function Harness({ start, reports }: { start: DateRangeValue; reports: Report[] }) {
  const [range, setRange] = useState(start);
  const confirmDate = (change: DateRangeChange) => {
    // Formatting to the day drops the time, so expectations need not know which hour a reported
    // date carries. The null check comes first because a started range reports `endDate` and
    // `date` as null.
    reports.push(
      Object.fromEntries(Object.entries(change).map(([k, v]) => [k, v ? (v as Dayjs).format('YYYY-MM-DD') : null])),
    );
    // Merging keeps what a report leaves out: after `{ endDate }` alone, the start chosen by the
    // earlier tap still stands.
    setRange((r) => ({ ...r, ...change }));
  };
  return <DateRange {...range} confirmDate={confirmDate} />;
}

const START: DateRangeValue = {
  startDate: dayjs('2024-05-01T10:30:00'),
  endDate: dayjs('2024-05-31T10:30:00'),
  displayedDate: dayjs('2024-05-15T10:30:00'),
};

/**
 * Replaced before each test, and before the render, since the host pushes into the very array it
 * was given.
 */
let reports: Report[];
const user = () => userEvent.setup();
const tapDay = (date: string) => user().press(screen.getByTestId(`date-range-day-${date}`));
const openPicker = () => user().press(screen.getByTestId('date-range'));
const closePicker = () => user().press(screen.getByTestId('date-range-backdrop'));
/**
 * Gives the raw text of both boxes, "from" first.
 */
const boxes = () => [screen.getByTestId('date-range-from'), screen.getByTestId('date-range-to')].map((b) => b.props.children);

beforeEach(async () => {
  reports = [];
  await render(<Harness start={START} reports={reports} />);
});

test('the boxes show the range as DD/MM/YYYY under their labels, and a tap on them opens the month grid', async () => {
  expect(screen.getByText('Date from')).toBeOnTheScreen();
  expect(screen.getByText('Date to')).toBeOnTheScreen();
  expect(boxes()).toEqual(['01/05/2024', '31/05/2024']);
  expect(screen.queryByTestId('date-range-picker')).toBeNull();

  await openPicker();
  expect(screen.getByTestId('date-range-month')).toHaveTextContent('May 2024');
  expect(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'].map((d) => screen.getByText(d))).toHaveLength(7);
  // 20 May is neither end of the range; it is selected because it lies between 1 and 31 May.
  expect(screen.getByTestId('date-range-day-2024-05-20')).toBeSelected();
  expect(reports).toEqual([]);
});

test('a range is started, its start moved back, then completed; the picker stays open and a further tap starts anew', async () => {
  await openPicker();
  await tapDay('2024-05-10');
  expect(reports.at(-1)).toEqual({ startDate: '2024-05-10', endDate: null, date: null });
  // The boxes follow each tap at once; "to" shows the start while the end is none.
  expect(boxes()).toEqual(['10/05/2024', '10/05/2024']);

  // The 4th is before the 10th, so it moves the start and the picker goes on waiting for an end.
  // The report has no `endDate`, which is already none.
  await tapDay('2024-05-04');
  expect(reports.at(-1)).toEqual({ startDate: '2024-05-04' });

  await tapDay('2024-05-12');
  expect(reports.at(-1)).toEqual({ endDate: '2024-05-12' });
  expect(boxes()).toEqual(['04/05/2024', '12/05/2024']);
  expect(screen.getByTestId('date-range-picker')).toBeOnTheScreen();

  // The tap on the 12th completed the range, so this one opens a new range. Its three-field report
  // tells it apart from a moved start, which carries `startDate` alone.
  await tapDay('2024-05-02');
  expect(reports.at(-1)).toEqual({ startDate: '2024-05-02', endDate: null, date: null });
});

// The comparison with the start is made by whole days and only an earlier day moves it, so the
// same day counts as the end.
test('a tap on the start day itself while choosing the end completes a one-day range', async () => {
  await openPicker();
  await tapDay('2024-05-10');
  await tapDay('2024-05-10');
  expect(reports.at(-1)).toEqual({ endDate: '2024-05-10' });
});

test('the arrows move the shown month one back and one on', async () => {
  await openPicker();
  await user().press(screen.getByTestId('date-range-prev'));
  expect(reports.at(-1)).toEqual({ displayedDate: '2024-04-15' });
  expect(screen.getByTestId('date-range-month')).toHaveTextContent('April 2024');
  // Two steps on from April: 15 April, 15 May, 15 June. Each step starts from the month merged by
  // the one before.
  await user().press(screen.getByTestId('date-range-next'));
  await user().press(screen.getByTestId('date-range-next'));
  expect(reports.at(-1)).toEqual({ displayedDate: '2024-06-15' });
  expect(screen.getByTestId('date-range-month')).toHaveTextContent('June 2024');
});

test('the month and year choice reports the month shown, keeping its day', async () => {
  await openPicker();
  await user().press(screen.getByTestId('date-range-title'));
  await user().press(screen.getByTestId('date-range-year-2020'));
  await user().press(screen.getByTestId('date-range-month-03'));
  // Compares the whole list, so it also proves that opening the title and choosing the year report
  // nothing by themselves; only the month tap does.
  expect(reports).toEqual([{ displayedDate: '2020-03-15' }]);
  expect(screen.getByTestId('date-range-month')).toHaveTextContent('March 2020');
});

describe('closing', () => {
  test('with the end still none, reports the end as the start: one tap and a close give a one-day range', async () => {
    await openPicker();
    await tapDay('2024-05-10');
    await closePicker();
    expect(reports.at(-1)).toEqual({ endDate: '2024-05-10' });
    expect(boxes()).toEqual(['10/05/2024', '10/05/2024']);
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
  });

  test('with a complete range, reports nothing', async () => {
    await openPicker();
    await closePicker();
    expect(reports).toEqual([]);
  });

  test('clears the choosing-the-end flag: the first tap after reopening starts a new range', async () => {
    await openPicker();
    await tapDay('2024-05-10');
    await closePicker();
    await openPicker();
    // Were the flag still set, the 20th, being after the 10th, would be reported as `{ endDate:
    // '2024-05-20' }` and stretch the old range.
    await tapDay('2024-05-20');
    expect(reports.at(-1)).toEqual({ startDate: '2024-05-20', endDate: null, date: null });
  });
});
