import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { config } from '../../config/config';
import { readRecipients } from '../../services/answers';
import { useGateTrigger } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { corridorFields, type PayoutRecipient, type RemittanceInput } from './types';

const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;

/** The member's saved recipients for the corridor and the one chosen. */
export function useRecipients(remittanceInput: RemittanceInput | undefined) {
  const { recipientCountry, recipientType, receivingInstitutionType } = corridorFields(remittanceInput);
  const [recipients, setRecipients] = useState<PayoutRecipient[]>([]);
  const [chosenId, setChosenId] = useState('');
  const list = useFetch(url('payout_get_recipients_list'), 'POST', { recipientCountry, recipientType, receivingInstitutionType });

  useFinish(list, {
    success: (datas) => {
      const next = readRecipients(datas) ?? [];
      setRecipients(next);
      // A choice whose recipient is no longer listed (deleted) is dropped.
      setChosenId((id) => (next.some((r) => r.recipient_id === id && r.is_visible) ? id : ''));
    },
  });

  return { recipients, chosenId, setChosenId, load: list.request, loading: list.loading };
}

/**
 * Deleting a recipient behind the PIN gate: the gate hands back `deleteRecipientId` with the hash; the
 * request goes out once, and the hash is cleared from the params whatever the outcome.
 */
export function useRecipientDeletion(setParams: (params: { deleteRecipientId?: string; hash?: string }) => void, onDeleted: () => void): void {
  const { t } = useTranslation();
  // The deletion being sent, with the gate's hash; none while idle.
  const [deleting, setDeleting] = useState<{ id: string; hash?: string }>();
  const remove = useFetch(url('payout_update_recipient_status'), 'POST', {
    recipientId: deleting?.id,
    status: 'DELETE',
    verificationHash: deleting?.hash,
  });

  useGateTrigger<{ deleteRecipientId?: string }>('deleteRecipientId', (hash, arrived) => {
    setParams({ deleteRecipientId: undefined });
    if (!deleting && arrived.deleteRecipientId) setDeleting({ id: arrived.deleteRecipientId, hash });
  });
  const { request: send } = remove;
  useEffect(() => {
    if (deleting) void send().finally(() => setDeleting(undefined));
  }, [deleting, send]);

  useFinish(remove, {
    success: () => {
      setParams({ hash: undefined });
      showAlert(t('remittance-recipient-delete-success-title'), t('remittance-recipient-delete-success-message'));
      onDeleted();
    },
    failure: (result) => {
      setParams({ hash: undefined });
      showFailure(t('remittance-recipient-delete-something-is-wrong'), result);
    },
  });
}
