import { render, screen, userEvent, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import '../i18n';
import { DatePickerModal } from './datePicker.web';

const press = (testID: string) => userEvent.setup().press(screen.getByTestId(testID));
const weeks = () => within(screen.getByTestId('dob-picker')).getAllByTestId(/^dob-day-/);

async function openAt(value: string, onConfirm = jest.fn(), onCancel = jest.fn()) {
  await render(<DatePickerModal testID="dob" visible value={dayjs(value).toDate()} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

test('a date decades back takes a year, a month and a day: the month and year choice', async () => {
  const { onConfirm } = await openAt('2027-01-01');
  expect(screen.getByTestId('dob-month')).toHaveTextContent('January 2027');

  await press('dob-title');
  await press('dob-year-1990');
  // The months of the chosen year, by their short English names.
  expect(screen.getByTestId('dob-month')).toHaveTextContent('1990');
  expect(screen.getByTestId('dob-month-05')).toHaveTextContent('May');
  await press('dob-month-05');
  expect(screen.getByTestId('dob-month')).toHaveTextContent('May 1990');
  await press('dob-day-1990-05-12');
  await press('dob-confirm');
  expect(dayjs(onConfirm.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('1990-05-12');
});

test('the arrows step one month; cancelling takes nothing', async () => {
  const { onConfirm, onCancel } = await openAt('2024-05-20');
  expect(screen.getByTestId('dob-day-2024-05-20').props.accessibilityState).toEqual({ selected: true });
  await press('dob-prev');
  expect(screen.getByTestId('dob-month')).toHaveTextContent('April 2024');
  await press('dob-next');
  await press('dob-next');
  expect(screen.getByTestId('dob-month')).toHaveTextContent('June 2024');
  await press('dob-cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('every month keeps six week rows, so the grid keeps its height and the arrows stay put', async () => {
  // February 2026 fills four rows exactly; August 2026 needs six.
  await openAt('2026-02-10');
  expect(weeks()).toHaveLength(28);
  expect(screen.getAllByTestId('dob-week')).toHaveLength(6);
  for (let i = 0; i < 6; i += 1) await press('dob-next');
  expect(screen.getByTestId('dob-month')).toHaveTextContent('August 2026');
  expect(weeks()).toHaveLength(31);
  expect(screen.getAllByTestId('dob-week')).toHaveLength(6);
});
