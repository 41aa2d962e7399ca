import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler } from 'react-native';

import { endpointUrl } from '@/services/endpoints';
import type { AccountStackParamList, ConfirmationParams } from '@/services/navigation';
import { usePinGate, withTrigger } from '@/services/pinGate';
import { readPreconfirm, readSections } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure, useFinish } from '@/services/useFinish';
import { useInfo } from '@/stores';
import type { SummarySection } from '@/services/answerTypes';

export interface RemittanceOrder {
  summary: SummarySection[];
  notes: string[];
  /** The paid order's sections, once `paid`. */
  result: SummarySection[];
  paid: boolean;
  /** Passes the PIN gate back to this route with `pinVerified`. */
  pay: () => void;
  /** Back to the corridor screen. */
  backToStart: () => void;
  busy: boolean;
}

/**
 * The order of one quote to one recipient: the service's summary, asked for on opening, and the payment
 * behind the PIN gate, sent once. Either failing goes back to the corridor screen; once paid, the system
 * back button does the same.
 */
export function useRemittanceOrder(params: ConfirmationParams | undefined): RemittanceOrder {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AccountStackParamList>>();
  const openGate = usePinGate();
  const { updateBalance } = useInfo();

  const [summary, setSummary] = useState<SummarySection[]>([]);
  const [notes, setNotes] = useState<string[]>([]);
  const [result, setResult] = useState<SummarySection[]>([]);
  const [paid, setPaid] = useState(false);

  const ids = { sessionId: params?.quote?.session_id, quoteId: params?.quote?.quote_id, recipientId: params?.recipientId };
  const preconfirm = useFetch(endpointUrl('payout_get_summary_preconfirm'), 'POST', ids);

  const { request: loadSummary } = preconfirm;
  useEffect(() => {
    void loadSummary();
  }, [loadSummary]);

  const backToStart = useCallback(() => navigation.navigate('Remittance'), [navigation]);

  // The result has no way back to the paid summary: the system back button acts as Done.
  useFocusEffect(
    useCallback(() => {
      if (!paid) return undefined;
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        backToStart();
        return true;
      });
      return () => listener.remove();
    }, [paid, backToStart]),
  );

  useFinish(preconfirm, {
    success: (datas) => {
      const { summary: sections, notes: lines } = readPreconfirm(datas);
      setSummary(sections);
      setNotes(lines);
    },
    failure: (failed) => {
      showFailure(t('remittance-confirmation-get-something-is-wrong'), failed);
      backToStart();
    },
  });
  // Paid once: a later pass through the gate sends nothing.
  const confirm = useGatedSend<SummarySection[], { pinVerified?: boolean }>({
    endpoint: 'payout_confirm_order',
    trigger: 'pinVerified',
    fields: () => (paid ? undefined : ids),
    success: (datas) => {
      setResult(readSections(datas));
      void updateBalance();
      setPaid(true);
    },
    failure: (failed) => {
      showFailure(t('remittance-confirmation-confirm-something-is-wrong'), failed);
      backToStart();
    },
  });

  return {
    summary,
    notes,
    result,
    paid,
    pay: () => openGate('RemittanceConfirmation', withTrigger(params, { pinVerified: true })),
    backToStart,
    busy: preconfirm.loading || confirm.loading,
  };
}
