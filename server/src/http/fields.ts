// The raw-body readers of the areas whose bodies are not in the contract yet: each reads one field with the
// contract's building block and refuses it as the contract would. They go once every area is on typed bodies.
import * as fields from '../../../src/contract/fields.ts';
import { z } from '../../../src/contract/index.ts';
import { badField } from './errors.ts';

/** The JSON body of an API call, already checked to be an object. */
export type Body = Record<string, unknown>;

function read<T>(schema: z.ZodType<T>, body: Body, field: string): T {
  // Read under its key, so that the refusal names the field.
  const result = z.object({ [field]: schema }).safeParse({ [field]: body[field] });
  if (result.success) return result.data[field] as T;
  const issue = result.error.issues[0];
  throw badField(field, issue === undefined ? `The ${fields.fieldLabel(field)} field is not valid.` : fields.refusalOf(issue).message);
}

interface TextRules extends Omit<fields.TextRules, 'patternMessage'> {
  patternMessage?: string;
}

const kitRules = ({ patternMessage, ...rules }: TextRules): fields.TextRules =>
  patternMessage === undefined ? rules : { ...rules, patternMessage: () => patternMessage };

export const text = (body: Body, field: string, rules: TextRules = {}): string => read(fields.text(kitRules(rules)), body, field);

export const optionalText = (body: Body, field: string, rules: TextRules = {}): string | undefined =>
  read(fields.optionalText(kitRules(rules)), body, field);

export const typedText = (body: Body, field: string, rules: TextRules = {}): string => read(fields.typedText(kitRules(rules)), body, field);

export const oneOf = <T extends string>(body: Body, field: string, options: readonly T[]): T =>
  read(fields.oneOf(options as unknown as readonly [T, ...T[]]), body, field) as T;

export const email = (body: Body, field = 'email'): string => read(fields.email(), body, field);

/** Digits of a phone number or calling code: blanks, dashes and a leading "+" are dropped. */
export const digits = (body: Body, field: string, max: number): string => read(fields.phoneDigits(max), body, field);

/** A required amount above zero with at most two decimals, in minor units. */
export const positiveAmount = (body: Body, field: string): number => read(fields.positiveAmount(), body, field);
