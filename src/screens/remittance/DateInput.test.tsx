/*
 * Exercises DateInput through what a member sees and what its caller receives: the text in the box
 * and the complete list of onChange calls. The Android date dialog's `open` is a jest mock, so no
 * calendar appears; answerDialog presses the box, takes the options the component passed and plays
 * the platform by calling their onChange. Each test renders first and answers afterwards, since
 * the helper needs the box on screen.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';

import '@/services/i18n';
import { DateInput } from './DateInput';

const open = jest.mocked(DateTimePickerAndroid.open);

/** Taps the box and answers the platform's date dialog that it opened. */
async function answerDialog(type: DateTimePickerEvent['type'], date?: Date): Promise<Date> {
  await userEvent.setup().press(screen.getByTestId('dob'));
  // One dialog per test: calls[0] below is then the one this press opened, and a second
  // answerDialog in the same test would fail here unless the mock were cleared.
  expect(open).toHaveBeenCalledTimes(1);
  const [options] = open.mock.calls[0];
  expect(options).toMatchObject({ mode: 'date' });
  expect(options).not.toHaveProperty('minimumDate');
  expect(options).not.toHaveProperty('maximumDate');
  // act lets the state change settle before the caller looks at the box. A dismissal comes without
  // a date, so its timestamp falls back to 0.
  await act(async () => options.onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date));
  return options.value;
}

const shown = () => screen.getByTestId('dob-value');

test('a field never set shows today, reports it once, and the dialog opens there and its pick is taken', async () => {
  const onChange = jest.fn();
  await render(<DateInput testID="dob" label="Date of birth" onChange={onChange} />);
  const today = dayjs().format('YYYY-MM-DD');
  expect(shown()).toHaveTextContent(today);
  expect(onChange.mock.calls).toEqual([[today]]);

  // Months count from 0, so 4 is May. The 15:30 must not reach the caller, who gets the day alone.
  const openedAt = await answerDialog('set', new Date(1990, 4, 12, 15, 30));
  expect(dayjs(openedAt).format('YYYY-MM-DD')).toBe(today);
  expect(shown()).toHaveTextContent('1990-05-12');
  expect(onChange.mock.calls).toEqual([[today], ['1990-05-12']]);
});

test('a held date is shown, reported once and opened at; dismissing the dialog changes nothing', async () => {
  const onChange = jest.fn();
  // 1988 is a leap year, so 29 February is a real day and passes the round trip in parseDay.
  await render(<DateInput testID="dob" label="Date of birth" value="1988-02-29" onChange={onChange} />);
  expect(shown()).toHaveTextContent('1988-02-29');
  expect(onChange.mock.calls).toEqual([['1988-02-29']]);

  const openedAt = await answerDialog('dismissed');
  expect(dayjs(openedAt).format('YYYY-MM-DD')).toBe('1988-02-29');
  expect(shown()).toHaveTextContent('1988-02-29');
  expect(onChange).toHaveBeenCalledTimes(1);

  // A date the caller gives later is shown and reported.
  await screen.rerender(<DateInput testID="dob" label="Date of birth" value="2001-09-30" onChange={onChange} />);
  expect(shown()).toHaveTextContent('2001-09-30');
  expect(onChange.mock.calls).toEqual([['1988-02-29'], ['2001-09-30']]);
});

// '1990-02-30' has the right shape, but dayjs rolls it over to 1990-03-02; formatting it back
// gives another text, so it is refused. '12/05/1990' and 'soon' already fail the pattern.
test.each(['', '1990-02-30', '12/05/1990', 'soon'])('a held text %p that is no date leaves the field at today', async (value) => {
  const onChange = jest.fn();
  await render(<DateInput testID="dob" label="Date of birth" value={value} onChange={onChange} />);
  expect(onChange.mock.calls).toEqual([[dayjs().format('YYYY-MM-DD')]]);
});
