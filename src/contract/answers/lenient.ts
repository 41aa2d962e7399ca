// The lenient readings the app applies to every answer, as schema parts. The service is outside the app:
// a row that is not a record is dropped, a missing or mistyped field reads as its empty form, and an amount
// is kept as it was sent. Each part's input type is what the service sends; its output is what screens read.
import { z } from '../zod.ts';

/**
 * What a field that failed its own type held. A catch is also called without it when the schema is
 * converted to JSON Schema (for the default it documents), so it is optional.
 */
type Caught = { value: unknown } | undefined;

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

const digitsOf = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** A number given as a number or as numeric text; anything else none. */
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** A text: as sent, a finite number as its digits, anything else ''. */
export const text = z.string().catch((ctx?: Caught) => digitsOf(ctx?.value) ?? '');

/** A text that may be absent: like `text`, but absent (not empty) when it is no text or number. */
export const optionalText = z
  .string()
  .optional()
  .catch((ctx?: Caught) => digitsOf(ctx?.value));

/** A text or none that reads as null when absent (a transaction's foreign currency). */
export const textOrNull = optionalText.transform((value) => value ?? null);

/** What a row is known by (an id, a code): a text that is not empty, or a number's digits; else the row is refused. */
export const key = text.pipe(z.string().min(1));

/** An amount as sent: a number stays a number, a text stays a text, anything else is ''. */
export const amount = z.union([z.string(), z.number()]).catch('');

/** An amount that may be absent (null or missing reads as null); anything else ''. */
export const amountOrNull = z
  .union([z.string(), z.number()])
  .nullish()
  .catch('')
  .transform((value) => value ?? null);

/** An amount kept as sent when it is one; anything else absent. */
export const optionalAmount = z.union([z.string(), z.number()]).optional().catch(undefined);

/** A flag as the backend writes it: true, 1, "1", "Y", "true"; anything else false. */
export const isFlag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'Y' || value === 'true';
export const flag = z.boolean().catch((ctx?: Caught) => isFlag(ctx?.value));

/** A count: a number or numeric text, else 0. */
export const count = z.number().catch((ctx?: Caught) => numberOf(ctx?.value) ?? 0);

/** A whole number above 0 (a maximum length), given as a number or numeric text; else absent. */
export const positiveWhole = z
  .number()
  .int()
  .positive()
  .optional()
  .catch((ctx?: Caught) => {
    const n = numberOf(ctx?.value);
    return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
  });

/** A value kept when it has the schema's type; anything else reads as absent. */
export const orAbsent = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

/** A field whose input type is what the service sends and whose value is kept whatever it is. */
type Kept<I> = z.ZodType<unknown, I | undefined> & { _zod: { optin: 'optional'; optout: 'optional' } };

/**
 * A value kept exactly as sent, whatever it is (the member's flags, read where they decide). The schema
 * documents what the service sends; the cast makes the value read as `unknown`, which it is.
 */
export const asSent = <T extends z.ZodType>(schema: T) =>
  schema.optional().catch((ctx?: Caught) => ctx?.value as never) as unknown as Kept<z.input<T>>;

/**
 * A row read by `row`; one it refuses (a null, a text, a record without its key) reads as none. The cast
 * keeps the input type the row's own: the service never sends a row that is not one.
 */
export const orNone = <T extends z.ZodType>(row: T) =>
  row.catch(() => undefined as never) as unknown as z.ZodType<z.output<T> | undefined, z.input<T>>;

const present = <T>(value: T | undefined): value is T => value !== undefined;

/** The rows of a list, each read by `row`; rows it refuses are dropped. Anything but a list fails. */
export const rows = <T extends z.ZodType>(row: T) => z.array(orNone(row)).transform((read) => read.filter(present));

/** A record that is refused (no key, no fields) where one refused row makes the whole list unreadable. */
const REFUSED: unique symbol = Symbol('refused');

/**
 * Like `rows`, but only rows that are not records are dropped: a record the row refuses makes the whole
 * list fail (a recipient form with a group that cannot be drawn is no form).
 */
export const strictRows = <T extends z.ZodType>(row: T) =>
  z
    .array(row.catch((ctx?: Caught) => (isRecord(ctx?.value) ? REFUSED : undefined) as never) as unknown as z.ZodType<z.output<T> | typeof REFUSED | undefined, z.input<T>>)
    .transform((read, ctx) => {
      if (read.includes(REFUSED)) {
        ctx.issues.push({ code: 'custom', message: 'A row cannot be read.', input: read });
        return z.NEVER;
      }
      return read.filter((item): item is z.output<T> => item !== undefined && item !== REFUSED);
    });

/** A list that reads as absent when it is no list. */
export const optionalRows = <T extends z.ZodType>(row: T) => rows(row).optional().catch(undefined);

/** Texts of a list, each read as `text`; empty ones dropped. */
export const texts = z.array(text).transform((items) => items.filter((item) => item !== ''));

/**
 * A keyed record (`funds`, `addr_list`) turned into one entry per key whose value `row` reads, in key
 * order; `build` joins the key to the entry.
 */
export const keyedList = <T extends z.ZodType, E>(row: T, build: (key: string, entry: z.output<T>) => E) =>
  z.record(z.string(), orNone(row)).transform((keyed) => {
    const out: E[] = [];
    for (const [name, entry] of Object.entries(keyed)) if (entry !== undefined) out.push(build(name, entry));
    return out;
  });

/** A label and value line (wallet lines, receipt details). */
export const labelValue = z.object({ label: text, value: text });
export const labelValues = rows(labelValue);

/** An option of a list: a code and its description, the code when there is none; rows without a code are dropped. */
export const codeDescription = z
  .object({ code: key, description: text })
  .transform(({ code, description }) => ({ code, description: description || code }));
export const codeDescriptions = rows(codeDescription);

/** A name from a key: lower case with its first letter upper case ("wallet" -> "Wallet"). */
export function capitalizeFirstLetter(name: string): string {
  const lower = String(name ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
