// Building blocks for the fields of request bodies, with the member service's rules. A refusal names the first
// field that breaks a rule (in the order of the body's keys) and says why in the words the screens use: the
// issue carries what was wrong, and `refusalOf` turns it into the message with the field as the member reads it.
import { PASSWORD_RULES } from './rules.ts';
import { z } from './zod.ts';

/** The longest text a field takes unless its rules say otherwise. */
const DEFAULT_MAX = 255;

// How the screens name the fields; refusals speak of these, while the refusal's field keeps the key.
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

/** What an issue of these blocks carries: the refusal's words for the field's label (or its key). */
interface Say {
  say: (label: string, key: string) => string;
}

/** The value being checked, with the issues found so far (a check's payload, a transform's context). */
type Ctx = Pick<z.core.ParsePayload, 'issues'>;

/** Refuses the value being checked, in words made once the field's path is known (a body's own rule). */
export function refuse(ctx: Ctx, say: Say['say']): void {
  ctx.issues.push({ code: 'custom', params: { say } satisfies Say, input: undefined, message: '' });
}

const required: Say['say'] = (label) => `The ${label} field is required.`;

/**
 * The words of a value of the wrong type (or none), made by the schema library once the field's path is
 * known: a missing field is "required", any other a text, record or flag that it is not.
 */
const typeRefusal =
  (kind: 'text' | 'record' | 'flag') =>
  (issue: { path?: PropertyKey[]; input?: unknown }): string => {
    const path = (issue.path ?? []).map(String);
    if (kind === 'flag') return `The ${path.at(-1) ?? ''} field must be true or false.`;
    const label = fieldLabel(path.join('.'));
    if (issue.input === undefined || issue.input === null) return required(label, '');
    return kind === 'record' ? `The ${label} field must be a record.` : `The ${label} field must be a text.`;
  };

const textType = () => z.string({ error: typeRefusal('text') });

/** A refusal: the message a member reads and the field it is about (a path for a nested record's field). */
export interface Refusal {
  message: string;
  field: string | undefined;
}

/** What a refusal is made from: an issue of the schema library, as far as these blocks need it. */
export interface IssueLike {
  path: readonly PropertyKey[];
  message: string;
  params?: Partial<Say>;
}

/** The refusal of an issue of a body parsed with these blocks. */
export function refusalOf(issue: IssueLike): Refusal {
  const field = issue.path.length === 0 ? undefined : issue.path.map(String).join('.');
  const say = issue.params?.say;
  if (say !== undefined) return { message: say(fieldLabel(field ?? ''), String(issue.path.at(-1) ?? '')), field };
  return { message: issue.message, field };
}

export interface TextRules {
  min?: number;
  max?: number;
  pattern?: RegExp;
  /** The refusal of a text that does not match `pattern`, in place of "not in a valid form". */
  patternMessage?: (label: string) => string;
}

/** The rules of a text that is there, in their order: length, then form. Whether it keeps them. */
function checkText(value: string, rules: TextRules, ctx: Ctx): boolean {
  const max = rules.max ?? DEFAULT_MAX;
  if (rules.min !== undefined && value.length < rules.min) {
    refuse(ctx, (label) => `The ${label} field must be at least ${rules.min} characters.`);
  } else if (value.length > max) {
    refuse(ctx, (label) => `The ${label} field may not be longer than ${max} characters.`);
  } else if (rules.pattern !== undefined && !rules.pattern.test(value)) {
    refuse(ctx, rules.patternMessage ?? ((label) => `The ${label} field is not in a valid form.`));
  } else {
    return true;
  }
  return false;
}

/** A required text; an empty text counts as missing. */
export const text = (rules: TextRules = {}) =>
  textType().check((ctx) => {
    if (ctx.value === '') refuse(ctx, required);
    else checkText(ctx.value, rules, ctx);
  });

const isAbsent = (value: string | null | undefined): value is '' | null | undefined => value === undefined || value === null || value === '';

/** An optional text: absent, null or empty reads as undefined. */
export const optionalText = (rules: TextRules = {}) =>
  textType()
    .nullish()
    .check((ctx) => {
      if (!isAbsent(ctx.value)) checkText(ctx.value, rules, ctx);
    })
    .transform((value) => (isAbsent(value) ? undefined : value));

// C0 and C1 controls (NUL, line breaks, escapes) and the bidirectional marks and overrides that can make
// a name read differently from what it holds.
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

const noControls = (label: string): string => `The ${label} may not hold control characters.`;

/** A required text that a member typed (a name, an address line): trimmed; all blank or control characters refused. */
export const typedText = (rules: TextRules = {}) =>
  textType()
    .check((ctx) => {
      const value = ctx.value;
      if (value === '') refuse(ctx, required);
      else if (checkText(value, rules, ctx)) {
        if (CONTROL.test(value)) refuse(ctx, noControls);
        else if (value.trim() === '') refuse(ctx, required);
      }
    })
    .trim();

/** An optional typed text: absent, empty or all blank reads as undefined; control characters are refused. */
export const optionalTypedText = (rules: TextRules = {}) =>
  optionalText(rules)
    .check((ctx) => {
      if (ctx.value !== undefined && CONTROL.test(ctx.value)) refuse(ctx, noControls);
    })
    .transform((value) => (value === undefined || value.trim() === '' ? undefined : value.trim()));

/** A text that must be one of a fixed set. */
export const oneOf = <const T extends readonly [string, ...string[]]>(options: T) =>
  text({ max: 64 })
    .check((ctx) => {
      if (!options.includes(ctx.value)) refuse(ctx, (label) => `The ${label} field must be one of: ${options.join(', ')}.`);
    })
    .transform((value) => value as T[number]);

/** An optional `oneOf`: absent, null or empty reads as undefined. */
export const optionalOneOf = <const T extends readonly [string, ...string[]]>(options: T) =>
  optionalText({ max: 64 })
    .check((ctx) => {
      if (ctx.value !== undefined && !options.includes(ctx.value)) {
        refuse(ctx, (label) => `The ${label} field must be one of: ${options.join(', ')}.`);
      }
    })
    .transform((value) => value as T[number] | undefined);

/** Six digits: a PIN, an e-mail code. */
export const sixDigits = () => text({ max: 6, pattern: /^[0-9]{6}$/, patternMessage: (label) => `The ${label} must be 6 digits.` });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address of a plain form. */
export const email = () => text({ max: 191, pattern: EMAIL, patternMessage: (label) => `The ${label} is not valid.` });

/** Digits of a phone number or calling code: blanks, dashes and a leading "+" are dropped. */
export const phoneDigits = (max: number) =>
  text({ max: max + 8 })
    .transform((raw) => raw.replace(/[\s-]/g, '').replace(/^\+/, ''))
    .check((ctx) => {
      if (!/^[0-9]+$/.test(ctx.value) || ctx.value.length > max) refuse(ctx, (label) => `The ${label} must hold up to ${max} digits.`);
    });

/** A yes-or-no that may be left out: absent or null reads as false. */
export const optionalFlag = () =>
  z
    .boolean({ error: typeRefusal('flag') })
    .nullish()
    .transform((value) => value ?? false);

/** A yes-or-no that must be given. */
export const flag = () => z.boolean({ error: typeRefusal('flag') });

const DECIMAL = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/**
 * An amount as the app sends it (a JSON number or a numeric text) in integer minor units, or undefined
 * when it is not a plain decimal with at most two decimals. Read from its text, never by float arithmetic.
 */
export function parseMinor(value: unknown): number | undefined {
  let written: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    written = String(value);
  } else if (typeof value === 'string') {
    written = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(written);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** A required amount above zero with at most two decimals (a number or a numeric text), read in minor units. */
export const positiveAmount = () =>
  z.custom<number | string>().transform((value: unknown, ctx) => {
    if (value === undefined || value === null || value === '') {
      refuse(ctx, required);
      return z.NEVER;
    }
    const minor = parseMinor(value);
    if (minor === undefined || minor <= 0) {
      refuse(ctx, (label) => `The ${label} must be above 0 with at most 2 decimals.`);
      return z.NEVER;
    }
    return minor;
  });

/** An optional "YYYY-MM-DD" day, a real day of the calendar; absent, null or empty reads as undefined. */
export const optionalDay = () =>
  optionalText({ max: 10 }).check((ctx) => {
    if (ctx.value !== undefined && !isCalendarDay(ctx.value)) refuse(ctx, (label) => `The ${label} must be a date written YYYY-MM-DD.`);
  });

/** Whether a text is a day written YYYY-MM-DD that the calendar has (no 30 February). */
export function isCalendarDay(written: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(written);
  if (!match) return false;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(ms).toISOString().slice(0, 10) === written;
}

/** A new password: a text that keeps every password rule. */
export const newPassword = () =>
  text({ max: 64 }).check((ctx) => {
    const broken = PASSWORD_RULES.find((rule) => rule.breaks(ctx.value));
    if (broken !== undefined) refuse(ctx, (label) => `The ${label} is not a valid password: ${broken.message}`);
  });

/**
 * A body whose `confirmation` field must repeat its `field` (a new password, a new PIN), refused on the
 * confirmation. Checked once every field of the body is good.
 */
export function confirmed<S extends z.core.$ZodLooseShape, F extends keyof S & string, C extends keyof S & string>(
  shape: S,
  field: F,
  confirmation: C,
  say: (label: string) => string = (label) => `The ${label} does not match.`,
) {
  return z.object(shape).check((ctx) => {
    const value = ctx.value as Record<string, unknown>;
    if (value[confirmation] !== value[field]) {
      ctx.issues.push({ code: 'custom', path: [confirmation], params: { say } satisfies Say, input: undefined, message: '' });
    }
  });
}

/** A nested record of fields (the residential address of `addr_list`); its fields are refused by their path. */
export const record = <S extends z.core.$ZodLooseShape>(shape: S) => z.object(shape, { error: typeRefusal('record') });
