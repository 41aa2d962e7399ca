import type { LabelValue } from '@/components';
import { capitalizeFirstLetter } from '@/services/utils';
import type { RemittanceInput } from '@/services/navigation';
import type { PayoutCorridor } from '@/services/answerTypes';

/** Each pair once, at the place of its first occurrence. */
function distinct(options: LabelValue[]): LabelValue[] {
  return options.filter((o, i) => options.findIndex((p) => p.label === o.label && p.value === o.value) === i);
}

export const countryOptions = (list: readonly PayoutCorridor[]): LabelValue[] =>
  distinct(list.map((c) => ({ label: c.destination_country, value: c.destination_country_code })));

export const typeOptions = (list: readonly PayoutCorridor[], { country }: RemittanceInput): LabelValue[] =>
  distinct(
    list
      .filter((c) => c.destination_country_code === country)
      .map((c) => ({ label: capitalizeFirstLetter(c.recipient_type), value: c.recipient_type })),
  );

/** One option per corridor: two corridors of one currency show it twice. */
export const currencyOptions = (list: readonly PayoutCorridor[], { country, type }: RemittanceInput): LabelValue[] =>
  list
    .filter((c) => c.destination_country_code === country && c.recipient_type === type)
    .map((c) => ({ label: c.destination_currency, value: c.destination_currency }));

/** The first corridor that matches country, type and currency. */
export const chosenCorridor = (list: readonly PayoutCorridor[], { country, type, currency }: RemittanceInput): PayoutCorridor | undefined =>
  country === ''
    ? undefined
    : list.find((c) => c.destination_country_code === country && c.recipient_type === type && c.destination_currency === currency);

export const methodOptions = (list: readonly PayoutCorridor[], input: RemittanceInput): LabelValue[] =>
  (chosenCorridor(list, input)?.supported_receiving_institution_types ?? []).map((m) => ({ label: m.description, value: m.code }));

const onlyValue = (options: LabelValue[]): string => (options.length === 1 ? String(options[0]?.value) : '');

type Level = 'list' | keyof RemittanceInput;

/**
 * The choice after `from` changed: every list below it is built afresh, and its field takes the only
 * option or nothing. A changed corridor list rebuilds all three.
 */
export function cascade(list: readonly PayoutCorridor[], input: RemittanceInput, from: Level): RemittanceInput {
  const next = { ...input };
  const below: (keyof RemittanceInput)[] = ['type', 'currency', 'method'];
  const start = { list: 0, country: 0, type: 1, currency: 2, method: 3 }[from];
  for (const field of below.slice(start)) {
    const options = field === 'type' ? typeOptions(list, next) : field === 'currency' ? currencyOptions(list, next) : methodOptions(list, next);
    next[field] = onlyValue(options);
  }
  return next;
}
