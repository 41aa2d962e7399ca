import type { FormInput } from './types';
import type { FieldDependency, RecipientFieldGroup, RecipientFormField } from '@/services/answerTypes';

export const valueOf = (form: FormInput, group: string, field: string): string | undefined => form[group]?.[field];

/** A pattern that cannot be compiled checks nothing. */
function matches(pattern: string, value: string): boolean {
  try {
    return new RegExp(pattern).test(value);
  } catch {
    return true;
  }
}

/** True while a non-empty value fails the field's pattern; a match anywhere passes unless the pattern anchors. */
export function failsPattern(field: RecipientFormField, value: string | undefined): boolean {
  const pattern = field.field_validation_regex;
  return Boolean(pattern) && Boolean(value) && !matches(pattern ?? '', value ?? '');
}

/** The step's Continue needs every mandatory value and no failing pattern. */
export function stepComplete(group: RecipientFieldGroup, form: FormInput): boolean {
  return group.fields.every((field) => {
    const value = valueOf(form, group.field_group_key, field.field_key);
    if (field.is_mandatory && (value === undefined || value === '')) return false;
    return !failsPattern(field, value);
  });
}

export const setValue = (form: FormInput, group: string, field: string, value: string): FormInput => ({
  ...form,
  [group]: { ...form[group], [field]: value },
});

/** Every field's `predefined` value, beside the values already held. */
export function withPredefined(form: FormInput, groups: RecipientFieldGroup[]): FormInput {
  let next = form;
  for (const group of groups)
    for (const field of group.fields)
      if (typeof field.predefined === 'string') next = setValue(next, group.field_group_key, field.field_key, field.predefined);
  return next;
}

export interface GatheredDependency extends FieldDependency {
  /** The field whose options the dependency loads. */
  dependent: string;
}

/** The dependencies in form order: groups in order, fields in order within a group. */
export const gatherDependencies = (groups: RecipientFieldGroup[]): GatheredDependency[] =>
  groups.flatMap((group) => group.fields.flatMap((field) => (field.dependency ? [{ ...field.dependency, dependent: field.field_key }] : [])));

/** The params record of a dependency: each named field's value in its group, absent when there is none. */
export function dependencyParams(dependency: FieldDependency, form: FormInput): Record<string, string | undefined> {
  return Object.fromEntries(dependency.params.map((name) => [name, valueOf(form, dependency.field_group_key, name)]));
}

/** An options endpoint the form names must be a plain path under the API's base address. */
export const isPlainEndpoint = (endpoint: string): boolean =>
  /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(endpoint);

/** The form with the loaded options put on the dependent field, whose value is emptied. */
export function withOptions(
  groups: RecipientFieldGroup[],
  pending: { field_group_key: string; field_key: string },
  options: RecipientFormField['values_supported'],
): { groups: RecipientFieldGroup[]; dependent?: string } {
  const group = groups.find((g) => g.field_group_key === pending.field_group_key);
  const target = group?.fields.find((f) => f.dependency?.field_key === pending.field_key);
  if (!group || !target) return { groups };
  return {
    dependent: target.field_key,
    groups: groups.map((g) =>
      g !== group ? g : { ...g, fields: g.fields.map((f) => (f === target ? { ...f, values_supported: options } : f)) },
    ),
  };
}
