import type { Calendar } from '../service/dates.ts';
import { badField } from './errors.ts';
import { parseMinor } from '../money/money.ts';

/** The JSON body of an API call, already checked to be an object. */
export type Body = Record<string, unknown>;

interface TextRules {
  min?: number;
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
}

const DEFAULT_MAX = 255;

// How the screens name the fields; refusals speak of these, while `errors[0].field` keeps the key.
const LABELS: Record<string, string> = {
  email: 'e-mail address',
  rec_email: "recipient's e-mail address",
  mobile_no: 'mobile number',
  rec_mobile_no: "recipient's mobile number",
  mobile_country_code: 'calling code',
  rec_mobile_country_code: "recipient's calling code",
  password_confirmation: 'password confirmation',
  new_password_confirmation: 'new password confirmation',
  pin: 'PIN',
  pin_confirmation: 'PIN confirmation',
  new_pin: 'new PIN',
  new_pin_confirmation: 'new PIN confirmation',
  otp: 'code',
  address1: 'address line 1',
  address2: 'address line 2',
  country_code: 'country',
  addr_list: 'address',
  residential: 'residential address',
  billing: 'billing address',
  date_from: 'start date',
  date_to: 'end date',
  zarvo_card_no: 'card',
  card_id: 'card',
  bank_account_number: 'bank account number',
  bank_holder_name: "account holder's name",
  verification_hash: 'PIN confirmation',
};

/** A field as a member reads it: "mobile_no" -> "mobile number", "addr_list.billing.city" -> "billing city". */
export function fieldLabel(field: string): string {
  const parts = field.split('.');
  const last = parts.at(-1) ?? field;
  const own = LABELS[last] ?? last.replaceAll('_', ' ');
  // "addr_list.billing.city" -> "billing city": the record's key says whose field it is.
  const parent = parts.length > 2 ? parts.at(-2) : undefined;
  return parent === undefined ? own : `${parent} ${own}`;
}

/** A required text field; an empty text counts as missing. */
export function text(body: Body, field: string, rules: TextRules = {}): string {
  return requiredText(body[field], field, rules);
}

/** A required text given as its value; `field` names it in refusals. */
function requiredText(value: unknown, field: string, rules: TextRules = {}): string {
  if (value === undefined || value === null || value === '') {
    throw badField(field, `The ${fieldLabel(field)} field is required.`);
  }
  return checkText(field, value, rules);
}

/** An optional text field: absent, null or empty gives undefined. */
export function optionalText(body: Body, field: string, rules: TextRules = {}): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') return undefined;
  return checkText(field, value, rules);
}

function checkText(field: string, value: unknown, rules: TextRules): string {
  // The label is made only for a refusal: most calls pass.
  if (typeof value !== 'string') throw badField(field, `The ${fieldLabel(field)} field must be a text.`);
  const max = rules.max ?? DEFAULT_MAX;
  if (rules.min !== undefined && value.length < rules.min) {
    throw badField(field, `The ${fieldLabel(field)} field must be at least ${rules.min} characters.`);
  }
  if (value.length > max) throw badField(field, `The ${fieldLabel(field)} field may not be longer than ${max} characters.`);
  if (rules.pattern && !rules.pattern.test(value)) {
    throw badField(field, rules.patternMessage ?? `The ${fieldLabel(field)} field is not in a valid form.`);
  }
  return value;
}

// C0 and C1 controls (NUL, line breaks, escapes) and the bidirectional marks and overrides that can make
// a name read differently from what it holds.
// eslint-disable-next-line no-control-regex -- these are the characters refused
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

function cleaned(field: string, value: string): string {
  if (CONTROL.test(value)) throw badField(field, `The ${fieldLabel(field)} may not hold control characters.`);
  const trimmed = value.trim();
  if (trimmed === '') throw badField(field, `The ${fieldLabel(field)} field is required.`);
  return trimmed;
}

/** A required text that a member typed (a name, an address line): trimmed; all blank or control characters refused. */
export function typedText(body: Body, field: string, rules: TextRules = {}): string {
  return typedValue(body[field], field, rules);
}

/** `typedText` given the value, for a field nested in a record; `field` is its path in refusals. */
export function typedValue(value: unknown, field: string, rules: TextRules = {}): string {
  return cleaned(field, requiredText(value, field, rules));
}

/** An optional typed text: absent, empty or all blank gives undefined; control characters are refused. */
export function optionalTypedText(body: Body, field: string, rules: TextRules = {}): string | undefined {
  const value = optionalText(body, field, rules);
  if (value === undefined) return undefined;
  if (CONTROL.test(value)) throw badField(field, `The ${fieldLabel(field)} may not hold control characters.`);
  return value.trim() === '' ? undefined : value.trim();
}

/** A required JSON object field (not a list), e.g. a nested record. */
export function record(body: Body, field: string): Body {
  return recordValue(body[field], field);
}

/** `record` given the value, for a record nested in another; `field` is its path in refusals. */
export function recordValue(value: unknown, field: string): Body {
  if (value === undefined || value === null) throw badField(field, `The ${fieldLabel(field)} field is required.`);
  if (typeof value !== 'object' || Array.isArray(value)) throw badField(field, `The ${fieldLabel(field)} field must be a record.`);
  return value as Body;
}

/** A field that must be one of a fixed set of texts. */
export function oneOf<T extends string>(body: Body, field: string, options: readonly T[]): T {
  const value = text(body, field, { max: 64 });
  const found = options.find((option) => option === value);
  if (found === undefined) throw badField(field, `The ${fieldLabel(field)} field must be one of: ${options.join(', ')}.`);
  return found;
}

const SIX_DIGITS = /^[0-9]{6}$/;

export function sixDigits(body: Body, field: string): string {
  return text(body, field, { max: 6, pattern: SIX_DIGITS, patternMessage: `The ${fieldLabel(field)} must be 6 digits.` });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Body, field = 'email'): string {
  return text(body, field, { max: 191, pattern: EMAIL, patternMessage: `The ${fieldLabel(field)} is not valid.` });
}

/** Digits of a phone number or calling code: blanks, dashes and a leading "+" are dropped. */
export function digits(body: Body, field: string, max: number): string {
  const raw = text(body, field, { max: max + 8 });
  const cleaned = raw.replace(/[\s-]/g, '').replace(/^\+/, '');
  if (!/^[0-9]+$/.test(cleaned) || cleaned.length > max) {
    throw badField(field, `The ${fieldLabel(field)} must hold up to ${max} digits.`);
  }
  return cleaned;
}

/** The password rules the app applies at registration and password change. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8) return 'Minimum 8 characters.';
  if (password.length > 16) return 'Maximum 16 characters.';
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    return 'Must contain at least 1 uppercase and lowercase character.';
  }
  if (!/[0-9]/.test(password)) return 'Must contain at least 1 number.';
  if (!/[$%*#@]/.test(password)) return 'Must contain at least 1 special character which is ($%*#@) only.';
  return undefined;
}

export function newPassword(body: Body, field: string, confirmationField: string): string {
  const password = text(body, field, { max: 64 });
  const problem = passwordProblem(password);
  if (problem !== undefined) throw badField(field, `The ${fieldLabel(field)} is not a valid password: ${problem}`);
  const confirmation = optionalText(body, confirmationField, { max: 64 });
  if (confirmation !== password) throw badField(confirmationField, `The ${fieldLabel(confirmationField)} does not match.`);
  return password;
}

/** An optional "YYYY-MM-DD" day: the start of that day, or undefined when absent or empty. */
export function optionalDay(body: Body, field: string, calendar: Calendar): number | undefined {
  const value = optionalText(body, field, { max: 10 });
  if (value === undefined) return undefined;
  const day = calendar.parseDay(value);
  if (day === undefined) throw badField(field, `The ${fieldLabel(field)} must be a date written YYYY-MM-DD.`);
  return day;
}

/** A required amount above zero with at most two decimals (a number or a numeric text), in minor units. */
export function positiveAmount(body: Body, field: string): number {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw badField(field, `The ${fieldLabel(field)} field is required.`);
  const minor = parseMinor(value);
  if (minor === undefined || minor <= 0) {
    throw badField(field, `The ${fieldLabel(field)} must be above 0 with at most 2 decimals.`);
  }
  return minor;
}
