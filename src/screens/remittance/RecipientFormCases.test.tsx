// Recipient forms whose fields have tripped the screen: each case opens a form of its own, enters what
// a member would, and checks what the step allows and what reaches the service.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { spyAlerts } from '@/testing/alerts';
import { ok, type FakeBackend, type Reply } from '@/testing/backend';
import { currentRoute } from '@/testing/renderApp';
import { continueButton, openRecipients } from './recipient.testkit';
import { measureDropdowns, press } from './remittance.testkit';
import type { RecipientFormField } from '@/services/answerTypes';
import { flagOf } from '@/components/CountryPicker';

/**
 * Kept at module level because the `run` functions in CASES read it when they execute, after
 * beforeEach has set it.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
  measureDropdowns();
});

/**
 * The local day in the format the date field reports, so it can be compared directly with both the
 * box and the request.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
/**
 * `predefined` is loosened to unknown so that a case can preset null. Fields are mandatory unless
 * `extra` says otherwise, because it is spread last.
 */
const field = (key: string, type: string, extra: Partial<Omit<RecipientFormField, 'predefined'>> & { predefined?: unknown } = {}) => ({
  field_key: key,
  field_label: key,
  field_type: type,
  is_mandatory: true,
  ...extra,
});
/**
 * `fields` is unknown[] so that a group can also hold a null row.
 */
const group = (key: string, fields: unknown[]) => ({ field_group_key: key, field_group_label: `Step ${key}`, fields });

/** The form's form_input as the creation request sent it. */
const sentForm = (backend: FakeBackend) => backend.callsTo('payout_create_recipient_form').at(-1)?.body.form_input;

async function pickCountry(fieldKey: string, name: string, cca2: string): Promise<void> {
  // The find queries wait for each part of the picker to appear. Choosing the country supplies the
  // calling code as well, and the field reports no number until it has both the code and the
  // digits.
  const user = userEvent.setup();
  await user.press(await screen.findByTestId(`field-${fieldKey}-country`));
  await user.type(await screen.findByPlaceholderText('Country / Region'), name);
  await user.press(await screen.findByTestId(`country-selector-${cca2}`));
}

/** Picks, in the platform's date dialog, the 15th of the month a year before today. */
async function pickDateAYearBack(fieldKey: string): Promise<string> {
  const open = jest.mocked(DateTimePickerAndroid.open);
  // Drops earlier openings, so that calls[0] below belongs to the press that follows.
  open.mockClear();
  await press(`field-${fieldKey}`);
  const [options] = open.mock.calls[0];
  // Every month has a 15th, so the day is valid whatever today is, and being a year back it cannot
  // be mistaken for the default of today.
  const day = dayjs().subtract(1, 'year').date(15);
  // Answers as the platform would after a pick; act lets the new date reach the field and the form
  // before the caller goes on.
  await act(async () => options.onChange?.({ type: 'set', nativeEvent: { timestamp: day.valueOf(), utcOffset: 0 } }, day.toDate()));
  return day.format('YYYY-MM-DD');
}

const stepTitle = () => screen.getByTestId('recipient-step-title');

interface Case {
  name: string;
  form: unknown[];
  created?: Reply;
  /** False for a form that cannot be read: no step shows. */
  opens?: boolean;
  /** What the member does on the form, from its first step. */
  run: (backend: FakeBackend) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'two mandatory dates in one step both hold today and both are sent',
    form: [group('id', [field('issued', 'DATE'), field('expires', 'DATE')])],
    // Nobody touches the fields: each date field reports today when it mounts. Both reports arrive
    // in the same pass, so the form must add each to the one before; merging into an older copy
    // would lose a date and leave the button disabled.
    run: async (backend) => {
      expect(screen.getByTestId('field-issued-value')).toHaveTextContent(TODAY);
      expect(screen.getByTestId('field-expires-value')).toHaveTextContent(TODAY);
      expect(continueButton()).toBeEnabled();
      await press('recipient-step-continue');
      // sentForm gives undefined until the request has gone out, so the check is repeated until it
      // matches.
      await waitFor(() => expect(sentForm(backend)).toEqual({ id: { issued: TODAY, expires: TODAY } }));
    },
  },
  {
    name: 'optional dates in one step are all sent, not the last alone',
    form: [group('id', [field('a', 'DATE', { is_mandatory: false }), field('b', 'DATE', { is_mandatory: false }), field('c', 'DATE', { is_mandatory: false })])],
    // No button state can reveal a lost report here, as the fields are optional; only the sent
    // form shows whether all three arrived.
    run: async (backend) => {
      await press('recipient-step-continue');
      await waitFor(() => expect(sentForm(backend)).toEqual({ id: { a: TODAY, b: TODAY, c: TODAY } }));
    },
  },
  {
    name: 'a mandatory field preset to null is empty until the member types',
    form: [group('who', [field('name', 'TEXT', { predefined: null }), field('country', 'HIDDEN', { predefined: 'TH' })])],
    // A null turned into text would read "null", fill the field and enable the button. The HIDDEN
    // field is not drawn by FormField, yet its preset must still be sent.
    run: async (backend) => {
      expect(screen.getByTestId('field-name').props.value).toBe('');
      expect(continueButton()).toBeDisabled();
      await fireEvent.changeText(screen.getByTestId('field-name'), 'Ann');
      await press('recipient-step-continue');
      await waitFor(() => expect(sentForm(backend)).toEqual({ who: { country: 'TH', name: 'Ann' } }));
    },
  },
  {
    name: 'a picked date stays when the step is shown again',
    form: [group('born', [field('dob', 'DATE')]), group('more', [field('city', 'TEXT')])],
    // The date field reports its date on mounting. If the step came back without the held value,
    // it would start at today and overwrite the pick.
    run: async (backend) => {
      const picked = await pickDateAYearBack('dob');
      expect(screen.getByTestId('field-dob-value')).toHaveTextContent(picked);
      await press('recipient-step-continue');
      await press('navbar-back');
      expect(stepTitle()).toHaveTextContent('Step born');
      expect(screen.getByTestId('field-dob-value')).toHaveTextContent(picked);
      await press('recipient-step-continue');
      await fireEvent.changeText(screen.getByTestId('field-city'), 'Chiang Mai');
      await press('recipient-step-continue');
      await waitFor(() => expect(sentForm(backend)).toEqual({ born: { dob: picked }, more: { city: 'Chiang Mai' } }));
    },
  },
  {
    name: 'an emptied mobile number is no value; one shown again keeps its parts',
    form: [group('contact', [field('mobile', 'MOBILE')]), group('more', [field('city', 'TEXT', { is_mandatory: false })])],
    // The field reports the code and digits joined: "66" and "899999999" become "66899999999".
    run: async (backend) => {
      await pickCountry('mobile', 'Thailand', 'TH');
      await fireEvent.changeText(screen.getByTestId('field-mobile'), '812345678');
      expect(continueButton()).toBeEnabled();
      // Emptying the digits must withdraw the number already reported; otherwise the form would
      // keep it and the button would stay enabled.
      await fireEvent.changeText(screen.getByTestId('field-mobile'), '');
      expect(continueButton()).toBeDisabled();
      await fireEvent.changeText(screen.getByTestId('field-mobile'), '899999999');
      await press('recipient-step-continue');
      await press('navbar-back');
      expect(screen.getByTestId('field-mobile').props.value).toBe('899999999');
      // The flag and code show that the country was restored along with the digits, which the
      // joined value alone could not provide.
      expect(await screen.findByText(`${flagOf('TH')} +66`)).toBeOnTheScreen();
      await press('recipient-step-continue');
      // The second press passes the optional city step untouched. The expected form has no `more`
      // group, and toEqual would refuse an empty one.
      await press('recipient-step-continue');
      await waitFor(() => expect(sentForm(backend)).toEqual({ contact: { mobile: '66899999999' } }));
    },
  },
  {
    name: 'a created recipient without its id alerts and stays on the form',
    form: [group('who', [field('name', 'TEXT')])],
    created: ok({}),
    run: async () => {
      await fireEvent.changeText(screen.getByTestId('field-name'), 'Ann');
      await press('recipient-step-continue');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', undefined, undefined));
      // Without an id there is no recipient to go on with, so both the route and the step must be
      // unchanged.
      expect(currentRoute()).toBe('RemittanceRecipient');
      expect(stepTitle()).toHaveTextContent('Step who');
    },
  },
  {
    name: 'an empty value passes the pattern of a field that is not mandatory; a typed one is checked',
    form: [group('acct', [field('ref', 'TEXT', { is_mandatory: false, field_validation_regex: '^[0-9]+$', field_validation_regex_error: 'Digits only' })])],
    // The pattern needs at least one digit, so an empty text would fail it if it were tested;
    // being optional is what lets it pass.
    run: async (backend) => {
      expect(screen.queryByTestId('field-ref-error')).toBeNull();
      expect(continueButton()).toBeEnabled();
      await fireEvent.changeText(screen.getByTestId('field-ref'), 'x1');
      expect(screen.getByTestId('field-ref-error')).toHaveTextContent('Digits only');
      expect(continueButton()).toBeDisabled();
      await fireEvent.changeText(screen.getByTestId('field-ref'), '');
      expect(screen.queryByTestId('field-ref-error')).toBeNull();
      await press('recipient-step-continue');
      // A field typed in and then emptied is sent as an empty string, unlike the untouched city in
      // the mobile case, which is left out.
      await waitFor(() => expect(sentForm(backend)).toEqual({ acct: { ref: '' } }));
    },
  },
  {
    name: 'a pattern that cannot be compiled checks nothing and does not break the step',
    form: [group('acct', [field('ref', 'TEXT', { field_validation_regex: '([0-9', field_validation_regex_error: 'Bad' })])],
    // '([0-9' has an unclosed group and character class, so new RegExp throws a SyntaxError. The
    // field then counts as having no pattern, and any text is accepted and sent.
    run: async (backend) => {
      await fireEvent.changeText(screen.getByTestId('field-ref'), 'anything');
      expect(screen.queryByTestId('field-ref-error')).toBeNull();
      await press('recipient-step-continue');
      await waitFor(() => expect(sentForm(backend)).toEqual({ acct: { ref: 'anything' } }));
    },
  },
  {
    name: 'a null field row is dropped and the other fields of its step work',
    form: [group('who', [null, field('name', 'TEXT')])],
    // The null comes first in the list, so the code has to get past it to reach the name field.
    run: async (backend) => {
      await fireEvent.changeText(screen.getByTestId('field-name'), 'Ann');
      await press('recipient-step-continue');
      await waitFor(() => expect(sentForm(backend)).toEqual({ who: { name: 'Ann' } }));
    },
  },
  {
    name: 'a form whose group has no fields cannot be read: the failure alert, and no step',
    form: [group('who', [field('name', 'TEXT')]), { field_group_key: 'more', field_group_label: 'More' }],
    opens: false,
    // The alert is awaited first; before the reply arrives no step is on screen either, so
    // checking for its absence earlier would prove nothing. The first group is well formed, yet it
    // is not shown: one unreadable group refuses the whole form.
    run: async () => {
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', undefined, undefined));
      expect(screen.queryByTestId('recipient-step-title')).toBeNull();
      expect(currentRoute()).toBe('RemittanceRecipient');
    },
  },
];

test.each(CASES)('$name', async ({ form, created, opens = true, run }) => {
  // The replies are set before the form is opened, as pressing "add new" is what requests it. The
  // creation reply is replaced only when a case brings its own.
  const backend = await openRecipients({
    // Some cases' forms are malformed on purpose, so they go as they are rather than as the contract's.
    payout_get_recipient_form: ok(form),
    ...(created ? { payout_create_recipient_form: created } : {}),
  });
  await press('recipient-add-new');
  // The form arrives asynchronously and most cases begin with queries that do not wait, so its
  // first step must be on screen before `run` starts.
  if (opens) await screen.findByTestId('recipient-step-title');
  await run(backend);
});
