import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AmountValue } from '@/components/wallet';
import { readAnswer } from '@/services/answers';
import { usePinGate } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import type { Balance } from '@/stores';

export interface RemitTransfer {
  amount: AmountValue;
  setAmount: (amount: AmountValue) => void;
  busy: boolean;
  /** Asks the member to confirm, then passes the PIN gate back to `Home`. */
  tryRemit: () => void;
}

/**
 * The transfer from the account balance to the remittance wallet, behind the PIN gate (trigger
 * `toRemit`). A success empties the amount and runs `onDone`, the home screen's refresh.
 */
export function useRemitTransfer(account: Balance | undefined, onDone: () => Promise<void>): RemitTransfer {
  const { t } = useTranslation();
  const openGate = usePinGate();
  const [amount, setAmount] = useState<AmountValue>('');

  const transfer = useGatedSend<unknown, { toRemit?: boolean }>({
    endpoint: 'fund_int_user_int_remit_user',
    trigger: 'toRemit',
    fields: () => ({ currency: account?.currency, amount: typeof amount === 'number' ? amount : undefined }),
    success: (datas) => {
      showAlert(t('home-remit-success-title'), readAnswer('fund_int_user_int_remit_user', datas)?.message);
      setAmount('');
      void onDone();
    },
    failure: (result) => showFailure(t('home-remit-something-is-wrong'), result),
  });

  const tryRemit = () =>
    showAlert(t('home-remit-alert-title'), t('home-remit-alert-subtitle'), [
      { text: t('home-remit-alert-cancel'), style: 'cancel' },
      { text: t('home-remit-alert-confirm'), onPress: () => openGate('Home', { toRemit: true }) },
    ]);

  return { amount, setAmount, busy: transfer.busy, tryRemit };
}
