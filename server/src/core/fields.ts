import { parseDay } from './dates.ts';
import { badField } from './errors.ts';
import { parseMinor } from './money.ts';

/** The JSON body of an API call, already checked to be an object. */
export type Body = Record<string, unknown>;

interface TextRules {
  min?: number;
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
}

const DEFAULT_MAX = 255;

/** A required text field; an empty text counts as missing. */
export function text(body: Body, field: string, rules: TextRules = {}): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    throw badField(field, `The ${field} field is required.`);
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
  if (typeof value !== 'string') throw badField(field, `The ${field} field must be a text.`);
  const max = rules.max ?? DEFAULT_MAX;
  if (rules.min !== undefined && value.length < rules.min) {
    throw badField(field, `The ${field} field must be at least ${rules.min} characters.`);
  }
  if (value.length > max) throw badField(field, `The ${field} field may not be longer than ${max} characters.`);
  if (rules.pattern && !rules.pattern.test(value)) {
    throw badField(field, rules.patternMessage ?? `The ${field} field is not in a valid form.`);
  }
  return value;
}

/** A required JSON object field (not a list), e.g. a nested record. */
export function record(body: Body, field: string): Body {
  const value = body[field];
  if (value === undefined || value === null) throw badField(field, `The ${field} field is required.`);
  if (typeof value !== 'object' || Array.isArray(value)) throw badField(field, `The ${field} field must be a record.`);
  return value as Body;
}

/** A field that must be one of a fixed set of texts. */
export function oneOf<T extends string>(body: Body, field: string, options: readonly T[]): T {
  const value = text(body, field, { max: 64 });
  const found = options.find((option) => option === value);
  if (found === undefined) throw badField(field, `The ${field} field must be one of: ${options.join(', ')}.`);
  return found;
}

const SIX_DIGITS = /^[0-9]{6}$/;

export function sixDigits(body: Body, field: string): string {
  return text(body, field, { max: 6, pattern: SIX_DIGITS, patternMessage: `The ${field} field must be 6 digits.` });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Body, field = 'email'): string {
  return text(body, field, { max: 191, pattern: EMAIL, patternMessage: `The ${field} field must be an e-mail address.` });
}

/** Digits of a phone number or calling code: blanks, dashes and a leading "+" are dropped. */
export function digits(body: Body, field: string, max: number): string {
  const raw = text(body, field, { max: max + 8 });
  const cleaned = raw.replace(/[\s-]/g, '').replace(/^\+/, '');
  if (!/^[0-9]+$/.test(cleaned) || cleaned.length > max) {
    throw badField(field, `The ${field} field must hold up to ${max} digits.`);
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
  if (problem !== undefined) throw badField(field, `The ${field} field is not a valid password: ${problem}`);
  const confirmation = optionalText(body, confirmationField, { max: 64 });
  if (confirmation !== password) throw badField(confirmationField, `The ${confirmationField} field does not match.`);
  return password;
}

/** An optional "YYYY-MM-DD" day: the start of that day, or undefined when absent or empty. */
export function optionalDay(body: Body, field: string): number | undefined {
  const value = optionalText(body, field, { max: 10 });
  if (value === undefined) return undefined;
  const day = parseDay(value);
  if (day === undefined) throw badField(field, `The ${field} field must be a date written YYYY-MM-DD.`);
  return day;
}

/** A required amount above zero with at most two decimals (a number or a numeric text), in minor units. */
export function positiveAmount(body: Body, field: string): number {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw badField(field, `The ${field} field is required.`);
  const minor = parseMinor(value);
  if (minor === undefined || minor <= 0) {
    throw badField(field, `The ${field} field must be an amount above 0 with at most 2 decimals.`);
  }
  return minor;
}
