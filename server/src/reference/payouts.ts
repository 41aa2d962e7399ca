/** The remittance catalogue: receiving banks and branches, recipient forms and quote arithmetic. */

export interface CodeDescription {
  code: string;
  description: string;
}

interface Bank extends CodeDescription {
  /**
   * A branch is looked up only within its own bank, so its code need not be unique across banks.
   */
  branches: CodeDescription[];
}

/**
 * Codes are the city's first three letters and the position from 1: Manila's Ermita is MAN001,
 * Makati Avenue MAN002. Add new names at the end, as inserting one renumbers those after it.
 */
const branches = (city: string, ...names: string[]): CodeDescription[] =>
  names.map((name, i) => ({ code: `${city.slice(0, 3).toUpperCase()}${String(i + 1).padStart(3, '0')}`, description: `${name}, ${city}` }));

/** Receiving banks by two-letter country code. */
export const BANKS: Record<string, Bank[]> = {
  PH: [
    { code: 'BDO', description: 'BDO Unibank', branches: branches('Manila', 'Ermita', 'Makati Avenue', 'Quezon City') },
    { code: 'BPI', description: 'Bank of the Philippine Islands', branches: branches('Cebu', 'Ayala Center', 'Colon Street') },
    { code: 'MBTC', description: 'Metrobank', branches: branches('Davao', 'Bajada', 'Matina') },
  ],
  VN: [
    { code: 'VCB', description: 'Vietcombank', branches: branches('Hanoi', 'Hoan Kiem', 'Ba Dinh') },
    { code: 'TCB', description: 'Techcombank', branches: branches('Saigon', 'District 1', 'District 7') },
  ],
  IN: [
    { code: 'SBI', description: 'State Bank of India', branches: branches('Mumbai', 'Fort', 'Andheri East') },
    { code: 'HDFC', description: 'HDFC Bank', branches: branches('Chennai', 'T Nagar', 'Adyar') },
  ],
  ID: [
    { code: 'BCA', description: 'Bank Central Asia', branches: branches('Jakarta', 'Sudirman', 'Kelapa Gading') },
    { code: 'BRI', description: 'Bank Rakyat Indonesia', branches: branches('Surabaya', 'Tunjungan', 'Darmo') },
  ],
  TH: [
    { code: 'KBANK', description: 'Kasikornbank', branches: branches('Bangkok', 'Silom', 'Sukhumvit') },
    { code: 'SCB', description: 'Siam Commercial Bank', branches: branches('Chiang Mai', 'Nimman', 'Old City') },
  ],
};

/**
 * Gives undefined for an unknown country as well as an unknown code. The strict comparison lets
 * unchecked input be passed in: anything but a matching string finds nothing.
 */
export const bankOf = (country: string, code: unknown): Bank | undefined =>
  BANKS[country]?.find((bank) => bank.code === code);

/**
 * The type selects the check in `fieldProblem`. TEXT and NUMBER have none of their own there and
 * rely on the field's length and pattern.
 */
export type FieldType = 'TEXT' | 'NUMBER' | 'MOBILE' | 'DATE' | 'DROPDOWN' | 'DROPDOWN_MODAL' | 'HIDDEN';

export interface FormField {
  field_key: string;
  field_label: string;
  field_type: FieldType;
  is_mandatory: boolean;
  /**
   * Pattern source as text, compiled at each check. It needs its own ^ and $ to cover the whole
   * value.
   */
  field_validation_regex?: string;
  field_validation_regex_error?: string;
  /**
   * Without it, `fieldProblem` allows 255 characters.
   */
  validation?: { max_length: number };
  values_supported?: CodeDescription[];
  predefined?: string;
  /**
   * Marks a field whose options depend on another field's value. The check reads that value from
   * the same group, so both fields must stay in one group.
   */
  dependency?: { field_key: string; field_group_key: string; endpoint: string; params: string[] };
}

export interface FormGroup {
  field_group_key: string;
  field_group_label: string;
  fields: FormField[];
}

export const BRANCHES_ENDPOINT = 'payout_get_bank_branches';

const NAME = { regex: "^[A-Za-z][A-Za-z .'-]*$", error: 'Use letters, blanks, dots, dashes and apostrophes only.' };
const RELATIONSHIPS: CodeDescription[] = [
  { code: 'FAMILY', description: 'Family member' },
  { code: 'FRIEND', description: 'Friend' },
  { code: 'SELF', description: 'Myself' },
];
const PURPOSES: CodeDescription[] = [
  { code: 'FAMILY_SUPPORT', description: 'Family support' },
  { code: 'EDUCATION', description: 'Education' },
  { code: 'SAVINGS', description: 'Savings' },
  { code: 'BUSINESS', description: 'Business payment' },
];

/**
 * Spreading an undefined pattern adds nothing, so a field without one lacks both regex keys.
 */
const text = (key: string, label: string, mandatory: boolean, max: number, pattern?: { regex: string; error: string }): FormField => ({
  field_key: key,
  field_label: label,
  field_type: 'TEXT',
  is_mandatory: mandatory,
  validation: { max_length: max },
  ...(pattern && { field_validation_regex: pattern.regex, field_validation_regex_error: pattern.error }),
});

/** The recipient form of a country and recipient type: the recipient's own details, then the account. */
export function recipientForm(country: string, type: string): FormGroup[] {
  // Any type other than BUSINESS gets the personal form. Both variants use the group key
  // `recipient`, so the checked values keep the same outer shape.
  const person: FormGroup =
    type === 'BUSINESS'
      ? {
          field_group_key: 'recipient',
          field_group_label: 'Business details',
          fields: [
            text('business_name', 'Registered business name', true, 80),
            text('registration_number', 'Business registration number', false, 30),
            { field_key: 'mobile_number', field_label: 'Contact number', field_type: 'MOBILE', is_mandatory: false },
          ],
        }
      : {
          field_group_key: 'recipient',
          field_group_label: 'Recipient details',
          fields: [
            text('first_name', 'First name', true, 40, NAME),
            text('last_name', 'Last name', true, 40, NAME),
            { field_key: 'date_of_birth', field_label: 'Date of birth', field_type: 'DATE', is_mandatory: true },
            // Thai recipients also give the issue date of their national ID card.
            ...(country === 'TH' ? [{ field_key: 'id_issue_date', field_label: 'ID card issue date', field_type: 'DATE' as const, is_mandatory: true }] : []),
            { field_key: 'mobile_number', field_label: 'Mobile number', field_type: 'MOBILE', is_mandatory: false },
            { field_key: 'relationship', field_label: 'Relationship to you', field_type: 'DROPDOWN', is_mandatory: true, values_supported: RELATIONSHIPS },
          ],
        };
  // The bank options leave out the branches, which depend on the chosen bank. A country without
  // banks gets an empty list, and its mandatory bank field then accepts no value.
  const account: FormGroup = {
    field_group_key: 'account',
    field_group_label: 'Account details',
    fields: [
      { field_key: 'country_code', field_label: 'Country', field_type: 'HIDDEN', is_mandatory: true, predefined: country },
      {
        field_key: 'bank_code',
        field_label: 'Bank',
        field_type: 'DROPDOWN_MODAL',
        is_mandatory: true,
        values_supported: (BANKS[country] ?? []).map(({ code, description }) => ({ code, description })),
      },
      {
        field_key: 'branch_code',
        field_label: 'Branch',
        field_type: 'DROPDOWN',
        is_mandatory: true,
        dependency: { field_key: 'bank_code', field_group_key: 'account', endpoint: BRANCHES_ENDPOINT, params: ['bank_code', 'country_code'] },
      },
      {
        field_key: 'account_number',
        field_label: 'Account number',
        field_type: 'NUMBER',
        is_mandatory: true,
        field_validation_regex: '^[0-9]{8,20}$',
        field_validation_regex_error: 'Enter the account number: 8 to 20 digits.',
        validation: { max_length: 20 },
      },
      { field_key: 'purpose', field_label: 'Purpose of transfer', field_type: 'DROPDOWN', is_mandatory: true, values_supported: PURPOSES },
    ],
  };
  return [person, account];
}

/**
 * Values by group key, then field key. Blank fields are absent, not stored as empty texts.
 */
export type FormValues = Record<string, Record<string, string>>;

/**
 * Tests the shape only; whether the day exists is settled in `fieldProblem`.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Checks one field's value; returns the problem, or undefined when it is good. */
function fieldProblem(field: FormField, value: string, values: Record<string, string>, country: string, today: string): string | undefined {
  // Blank values end here, so the checks below see only non-empty text.
  if (value === '') return field.is_mandatory ? `${field.field_label} is required.` : undefined;
  const max = field.validation?.max_length ?? 255;
  if (value.length > max) return `${field.field_label} may not be longer than ${max} characters.`;
  if (field.field_validation_regex && !new RegExp(field.field_validation_regex).test(value)) {
    return field.field_validation_regex_error ?? `${field.field_label} is not valid.`;
  }
  switch (field.field_type) {
    case 'DATE': {
      const m = DAY.exec(value);
      // `Date.UTC` rolls impossible days over: 2023-02-30 becomes 2023-03-02, which no longer
      // matches the text and is refused.
      const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
      if (!m || !date || date.toISOString().slice(0, 10) !== value) return `${field.field_label} must be a date written YYYY-MM-DD.`;
      // Comparing text works because year, month and day are zero-padded in that order; `today`
      // must be written the same way. Today itself passes.
      if (value > today) return `${field.field_label} may not be in the future.`;
      return undefined;
    }
    case 'MOBILE':
      return /^[0-9]{6,16}$/.test(value) ? undefined : `${field.field_label} must be a calling code and number, digits only.`;
    case 'HIDDEN':
      // A hidden value must come back exactly as the form gave it, so the client cannot switch the
      // country.
      return value === field.predefined ? undefined : `${field.field_label} is not valid.`;
    case 'DROPDOWN':
    case 'DROPDOWN_MODAL': {
      // With PH and bank BPI, branch CEB001 passes and MAN001 does not. A missing or unknown bank
      // leaves no options, so every branch is refused.
      const options = field.dependency ? (bankOf(country, values[field.dependency.field_key])?.branches ?? []) : (field.values_supported ?? []);
      return options.some((option) => option.code === value) ? undefined : `Choose ${field.field_label.toLowerCase()} from the list.`;
    }
    default:
      return undefined;
  }
}

/**
 * The form's values checked against the form: only the form's own groups and fields are kept, each a
 * text. Returns the kept values or the first problem.
 */
export function checkForm(groups: FormGroup[], input: unknown, country: string, today: string): { values: FormValues } | { problem: string } {
  // Null and arrays also have typeof "object", hence the separate tests.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { problem: 'The form_input field must be a record.' };
  const values: FormValues = {};
  for (const group of groups) {
    // A missing group counts as empty, so the member is told which mandatory field is lacking.
    const raw: unknown = (input as Record<string, unknown>)[group.field_group_key] ?? {};
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { problem: `${group.field_group_label} must be a record.` };
    const kept: Record<string, string> = {};
    // The whole group is collected before any field is checked, because the branch check reads the
    // bank from `kept`. Trimming first makes a text of blanks count as missing.
    for (const field of group.fields) {
      const value: unknown = (raw as Record<string, unknown>)[field.field_key];
      if (value !== undefined && value !== null && typeof value !== 'string') return { problem: `${field.field_label} must be a text.` };
      const trimmed = (value ?? '').trim();
      if (trimmed !== '') kept[field.field_key] = trimmed;
    }
    // Fields are checked in form order and the first problem wins, so a wrong bank is reported
    // before its branch.
    for (const field of group.fields) {
      const problem = fieldProblem(field, kept[field.field_key] ?? '', kept, country, today);
      if (problem) return { problem };
    }
    values[group.field_group_key] = kept;
  }
  return { values };
}

/**
 * Rates are whole millionths. The products are taken as BigInt since they can pass the safe
 * integer range: 200000000 minor units at 56120000 is about 1.12e16, above 2^53.
 */
const MICRO = 1_000_000n;

/** What the recipient gets for a send amount, in minor units, rounded down. */
export const receiveFor = (sendMinor: number, rateMicro: number): number => Number((BigInt(sendMinor) * BigInt(rateMicro)) / MICRO);

/** The smallest send amount that gives at least the receive amount, in minor units. */
export function sendFor(receiveMinor: number, rateMicro: number): number {
  const numerator = BigInt(receiveMinor) * MICRO;
  const rate = BigInt(rateMicro);
  // Adding `rate - 1` before the truncating division rounds up. To receive 5668 at 56120000 the
  // quotient is 100.99…, so 101 is sent, and `receiveFor` turns 101 back into 5668. The rate must
  // be above zero, as BigInt division by zero throws.
  return Number((numerator + rate - 1n) / rate);
}

/** A rate as a decimal text without trailing zeros: 56120000 -> "56.12". */
export function formatRate(rateMicro: number): string {
  const whole = Math.floor(rateMicro / 1_000_000);
  // Padding restores leading zeros before trailing ones are cut: 1050000 leaves 50000, then
  // "050000", then "05", giving "1.05". A whole rate leaves an empty fraction and gets no point.
  const fraction = String(rateMicro % 1_000_000).padStart(6, '0').replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

/** Minor units with en-US grouping and two decimals: 1234567 -> "12,345.67". */
export function groupedMinor(minor: number): string {
  // A comma goes wherever a multiple of three digits remains to the right; `\B` keeps one from the
  // front, so 100000 gives "1,000.00". Amounts must be zero or more, as no sign is handled here.
  const whole = Math.floor(minor / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole}.${String(minor % 100).padStart(2, '0')}`;
}
