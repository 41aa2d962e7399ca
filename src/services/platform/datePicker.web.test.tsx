// The web layer runs in the page itself (react-native-web in jsdom), tapped as a person clicks.
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';

import '@/services/i18n';
import { DatePickerModal } from './datePicker.web';

/**
 * Presses are awaited one by one, since each one may redraw the grid that the next has to find its
 * target in.
 */
const press = (testID: string) => userEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Gathers the day cells of the drawn month, not its rows. The search stays inside the picker card
 * and throws when no cell matches.
 */
const weeks = () => within(screen.getByTestId('dob-picker')).getAllByTestId(/^dob-day-/);

/**
 * The text is read as local midnight, so the day shown does not depend on the time zone. The two
 * mocks come back so that a test can check which callback ran.
 */
async function openAt(value: string, onConfirm = jest.fn(), onCancel = jest.fn()) {
  render(<DatePickerModal testID="dob" visible value={dayjs(value).toDate()} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

test('a date decades back takes a year, a month and a day: the month and year choice', async () => {
  const { onConfirm } = await openAt('2027-01-01');
  expect(text('dob-month')).toContain('January 2027');

  await press('dob-title');
  await press('dob-year-1990');
  // The months of the chosen year, by their short English names.
  expect(text('dob-month')).toContain('1990');
  // Month cells are numbered from 01, so 05 is May.
  expect(text('dob-month-05')).toContain('May');
  await press('dob-month-05');
  expect(text('dob-month')).toContain('May 1990');
  await press('dob-day-1990-05-12');
  await press('dob-confirm');
  // Formatted in local time because the picker gives back local midnight: at UTC+8, 12 May begins
  // at 16:00 UTC on 11 May, and a UTC reading would name the wrong day.
  expect(dayjs(onConfirm.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('1990-05-12');
});

test('the arrows step one month; cancelling takes nothing', async () => {
  const { onConfirm, onCancel } = await openAt('2024-05-20');
  expect(screen.getByTestId('dob-day-2024-05-20').getAttribute('aria-selected')).toBe('true');
  await press('dob-prev');
  expect(text('dob-month')).toContain('April 2024');
  // From April, two steps pass May and reach June.
  await press('dob-next');
  await press('dob-next');
  expect(text('dob-month')).toContain('June 2024');
  await press('dob-cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('every month keeps six week rows, so the grid keeps its height and the arrows stay put', async () => {
  // February 2026 fills four rows exactly; August 2026 needs six.
  await openAt('2026-02-10');
  expect(weeks()).toHaveLength(28);
  expect(screen.getAllByTestId('dob-week')).toHaveLength(6);
  // Six steps from February end at August, whose 1st is a Saturday: six empty places and 31 days
  // need 37 cells, more than five rows of seven.
  for (let i = 0; i < 6; i += 1) await press('dob-next');
  expect(text('dob-month')).toContain('August 2026');
  expect(weeks()).toHaveLength(31);
  expect(screen.getAllByTestId('dob-week')).toHaveLength(6);
});
