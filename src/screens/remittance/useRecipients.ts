/*
 * Loads a corridor's saved recipients and keeps the chosen one, and separately deletes a recipient
 * once the PIN gate is passed. Nothing is fetched until the caller runs `load`. The two hooks
 * share no state: after a deletion the list changes only when it is loaded again, for which
 * `onDeleted` is the place, and that answer also clears a choice that has gone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { endpointUrl } from '@/services/endpoints';
import { readRecipients } from '@/services/answers';
import { showAlert } from '@/services/platform/alert';
import { useFetch } from '@/services/useFetch';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure, useFinish } from '@/services/useFinish';
import { corridorFields } from './types';
import type { RemittanceInput } from '@/services/navigation';
import type { PayoutRecipient } from '@/services/answerTypes';

/** The member's saved recipients for the corridor and the one chosen. */
export function useRecipients(remittanceInput: RemittanceInput | undefined) {
  const { recipientCountry, recipientType, receivingInstitutionType } = corridorFields(remittanceInput);
  const [recipients, setRecipients] = useState<PayoutRecipient[]>([]);
  const [chosenId, setChosenId] = useState('');
  const list = useFetch(endpointUrl('payout_get_recipients_list'), 'POST', { recipientCountry, recipientType, receivingInstitutionType });

  useFinish(list, {
    success: (datas) => {
      // An answer that can't be read counts as an empty list, which clears the choice too.
      const next = readRecipients(datas) ?? [];
      // Hidden recipients are kept here as well, so whoever draws the list has to check
      // `is_visible`.
      setRecipients(next);
      // A choice whose recipient is no longer listed (deleted) is dropped.
      setChosenId((id) => (next.some((r) => r.recipient_id === id && r.is_visible) ? id : ''));
    },
  });

  return { recipients, chosenId, setChosenId, load: list.request, loading: list.loading };
}

/** Deleting a recipient behind the PIN gate: the gate hands back `deleteRecipientId` with the hash. */
export function useRecipientDeletion(onDeleted: () => void): void {
  const { t } = useTranslation();
  useGatedSend<unknown, { deleteRecipientId?: string }>({
    endpoint: 'payout_update_recipient_status',
    trigger: 'deleteRecipientId',
    // Without an id there are no fields and nothing is sent; with R-1 they are recipientId 'R-1'
    // and status 'DELETE'.
    fields: ({ deleteRecipientId }) => (deleteRecipientId ? { recipientId: deleteRecipientId, status: 'DELETE' } : undefined),
    success: () => {
      showAlert(t('remittance-recipient-delete-success-title'), t('remittance-recipient-delete-success-message'));
      onDeleted();
    },
    failure: (result) => showFailure(t('remittance-recipient-delete-something-is-wrong'), result),
  });
}
