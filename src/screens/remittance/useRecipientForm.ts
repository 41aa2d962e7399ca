import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { endpointUrl, namedUrl } from '@/services/endpoints';
import { readCodeDescriptions, readCreatedRecipient, readRecipientForm } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import type { MobileParts } from './PhoneNumberInputSingle';
import { dependencyParams, gatherDependencies, isPlainEndpoint, setValue, withOptions, withPredefined } from './recipientForm';
import { corridorFields, type FormInput } from './types';
import type { RemittanceInput } from '@/services/navigation';
import type { Quote, RecipientFieldGroup } from '@/services/answerTypes';

interface PendingOptions {
  field_group_key: string;
  field_key: string;
  endpoint: string;
  params: Record<string, string | undefined>;
}

/**
 * The service's recipient form: its groups, the values entered (`form_input`), the option lists that
 * load when a source field changes, and the creation of the recipient.
 */
export function useRecipientForm(remittanceInput: RemittanceInput | undefined, quote: Quote, onCreated: (recipientId: string) => void) {
  const { t } = useTranslation();
  const { recipientCountry, recipientType, receivingCurrency, receivingInstitutionType } = corridorFields(remittanceInput);
  const [groups, setGroups] = useState<RecipientFieldGroup[]>([]);
  const [form, setForm] = useState<FormInput>({});
  // The values as of the last entry, ahead of the next drawing: the one writer below applies every
  // change to them, so fields that report in the same moment (two dates shown at once) all keep theirs.
  const latest = useRef<FormInput>({});
  const write = useCallback((change: (current: FormInput) => FormInput): FormInput => {
    latest.current = change(latest.current);
    setForm(latest.current);
    return latest.current;
  }, []);
  const [pending, setPending] = useState<PendingOptions>();
  const [mobiles, setMobiles] = useState<Record<string, MobileParts>>({});

  const load = useFetch(endpointUrl('payout_get_recipient_form'), 'POST', { recipientCountry, recipientType });
  const options = useFetch(namedUrl(pending?.endpoint ?? ''), 'POST', pending?.params);
  const create = useFetch(endpointUrl('payout_create_recipient_form'), 'POST', {
    recipientCountry,
    recipientType,
    receivingCurrency,
    receivingInstitutionType,
    sessionId: quote.session_id,
    quoteId: quote.quote_id,
    formInput: form,
  });

  // An entry of a source field asks for its dependent field's options, with the values held after it.
  const changeInput = useCallback(
    (groupKey: string, fieldKey: string, value: string) => {
      const next = write((current) => setValue(current, groupKey, fieldKey, value));
      const dependency = gatherDependencies(groups).find((d) => d.field_key === fieldKey);
      if (dependency)
        setPending({
          field_group_key: dependency.field_group_key,
          field_key: dependency.field_key,
          endpoint: dependency.endpoint,
          params: dependencyParams(dependency, next),
        });
    },
    [groups, write],
  );
  const setMobile = useCallback((key: string, parts: MobileParts) => setMobiles((held) => ({ ...held, [key]: parts })), []);

  const { request: loadOptions } = options;
  useEffect(() => {
    if (pending && isPlainEndpoint(pending.endpoint)) void loadOptions();
  }, [pending, loadOptions]);

  useFinish(load, {
    success: (datas) => {
      const next = readRecipientForm(datas);
      if (!next) return showFailure(t('something-is-wrong'), undefined);
      setGroups(next);
      write((current) => withPredefined(current, next));
    },
  });
  useFinish(options, {
    success: (datas) => {
      if (!pending) return;
      const loaded = withOptions(groups, pending, readCodeDescriptions(datas) ?? []);
      setGroups(loaded.groups);
      const dependent = loaded.dependent;
      if (dependent !== undefined) write((current) => setValue(current, pending.field_group_key, dependent, ''));
      setPending(undefined);
    },
  });
  useFinish(create, {
    success: (datas) => {
      const id = readCreatedRecipient(datas);
      if (id) onCreated(id);
      else showFailure(t('remittance-recipient-create-something-is-wrong'), undefined);
    },
    failure: (result) => showFailure(t('remittance-recipient-create-something-is-wrong'), result),
  });

  return {
    groups,
    form,
    changeInput,
    mobiles,
    setMobile,
    /** Asks for the form while none is held. */
    loadForm: () => (groups.length === 0 ? void load.request() : undefined),
    create: () => void create.request(),
    loading: load.loading || options.loading || create.loading,
  };
}
