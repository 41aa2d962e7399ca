// Test helpers for the recipient screen: a two-step recipient form and the screen opened on its list.
import { screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { measureDropdowns, openRemittance, press, quoteThailand } from './remittance.testkit';

/**
 * Two groups make two steps. The first is complete with `firstName` alone, as `birthDate` isn't
 * mandatory; 'Ann' passes its pattern and 'Ann1' fails. In the second, `branch` starts without
 * options: choosing KBANK asks `payout_get_bank_branches` with bankCode 'KBANK' and countryCode
 * 'TH', the latter coming from the hidden field's `predefined` value.
 */
export const FORM = [
  {
    field_group_key: 'recipient',
    field_group_label: 'Recipient details',
    fields: [
      {
        field_key: 'firstName',
        field_label: 'First name',
        field_type: 'TEXT',
        is_mandatory: true,
        field_validation_regex: '^[A-Za-z]+$',
        field_validation_regex_error: 'Letters only',
        validation: { max_length: 20 },
      },
      { field_key: 'birthDate', field_label: 'Date of birth', field_type: 'DATE', is_mandatory: false },
    ],
  },
  {
    field_group_key: 'account',
    field_group_label: 'Account details',
    fields: [
      { field_key: 'countryCode', field_label: 'Country', field_type: 'HIDDEN', is_mandatory: true, predefined: 'TH' },
      {
        field_key: 'bankCode',
        field_label: 'Bank',
        field_type: 'DROPDOWN_MODAL',
        is_mandatory: true,
        values_supported: [
          { code: 'KBANK', description: 'Kasikornbank' },
          { code: 'SCB', description: 'Siam Commercial Bank' },
        ],
      },
      {
        field_key: 'branch',
        field_label: 'Branch',
        field_type: 'DROPDOWN',
        is_mandatory: true,
        dependency: { field_key: 'bankCode', field_group_key: 'account', endpoint: 'payout_get_bank_branches', params: ['bankCode', 'countryCode'] },
      },
      { field_key: 'account', field_label: 'Account number', field_type: 'NUMBER', is_mandatory: true, field_validation_regex: '[0-9]{8}', field_validation_regex_error: 'Eight digits' },
    ],
  },
];

/**
 * The answer to the branch request is the same for either bank, so a test that checks the
 * dependency has to look at the params sent.
 */
export const BRANCHES = [
  { code: 'BKK001', description: 'Silom, Bangkok' },
  { code: 'BKK002', description: 'Sukhumvit, Bangkok' },
];

/** The recipient screen after a Thai quote, on its list of recipients. */
export async function openRecipients(extra: Record<string, Handler | Reply> = {}): Promise<FakeBackend> {
  // `extra` is spread last, so a test's own reply replaces the default of the same name.
  const backend = await openRemittance({
    payout_get_recipient_form: answer('payout_get_recipient_form', FORM),
    payout_get_bank_branches: answer('payout_get_bank_branches', BRANCHES),
    payout_create_recipient_form: answer('payout_create_recipient_form', { recipient_id: 'R-new' }),
    payout_get_summary_preconfirm: answer('payout_get_summary_preconfirm', { summary: [], note: [] }),
    payout_update_recipient_status: answer('payout_update_recipient_status', null),
    ...extra,
  });
  // Continue is enabled only once a quote is held; `quoteThailand` waits for that, so the press
  // below takes effect.
  await quoteThailand(backend);
  await press('remittance-continue');
  await screen.findByTestId('remittance-recipient-screen');
  // Waits for the list request, then for a drawn row. R-1 is the visible recipient of the two, so
  // a test that replaces the list must still show R-1 or this wait runs out.
  await waitFor(() => expect(backend.callsTo('payout_get_recipients_list')).toHaveLength(1));
  await screen.findByTestId('recipient-R-1');
  return backend;
}

/**
 * A function, so that each call finds the button as it is now drawn; it throws when the button
 * isn't on screen.
 */
export const continueButton = () => screen.getByTestId('recipient-step-continue');
export const params = () => navigationRef.getCurrentRoute()?.params;

/**
 * `alert` is set before each test and `backend` once `open` has resolved. Read both from the
 * object inside a test: destructured at the top of a file they would be undefined.
 */
export interface RecipientScreenTests {
  /** The alert spy of the running test. */
  alert: jest.SpyInstance;
  /** The backend of the screen the running test opened last. */
  backend: FakeBackend;
  /** Opens the recipient screen (see `openRecipients`) and keeps its backend. */
  open: (extra?: Record<string, Handler | Reply>) => Promise<void>;
}

/** A recipient test file's shared state: before each test an alert spy and measured dropdowns. */
export function recipientScreenTests(): RecipientScreenTests {
  // Starts empty and is filled in place, so the object returned below is the one that the hook and
  // `open` write to.
  const state = {} as RecipientScreenTests;
  // Registers a Jest hook, so `recipientScreenTests` has to be called at file or `describe` level,
  // not inside a test.
  beforeEach(() => {
    state.alert = spyAlerts();
    measureDropdowns();
  });
  state.open = async (extra) => {
    state.backend = await openRecipients(extra);
  };
  return state;
}
