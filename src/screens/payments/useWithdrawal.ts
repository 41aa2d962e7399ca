import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AmountValue } from '@/components/wallet';
import type { TranslationKey } from '@/services/i18n';
import { usePinGate } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { useInfo, type Balance } from '@/stores';
import { hasAmount, movementMessage, openHomeAfterMovement } from './movement';
import type { EndpointName } from '@/services/endpoints';

export interface WithdrawalOptions {
  /** The screen's own route, which the PIN gate hands back to; none for a withdrawal without the gate. */
  gateRoute?: 'WithdrawBank' | 'WithdrawAccount';
  endpoint: EndpointName;
  successTitle: TranslationKey;
  failureTitle: TranslationKey;
  /** The screen's further fields, sent after the currency and the amount. */
  fields?: Record<string, unknown>;
}

export interface Withdrawal {
  /** The card wallet's balance entry, once the balances hold one. */
  wallet: Balance | undefined;
  amount: AmountValue;
  setAmount: (amount: AmountValue) => void;
  /** The amount is given (neither empty nor 0). */
  amountGiven: boolean;
  busy: boolean;
  /** The confirm button's action: the PIN gate for a gated withdrawal, else the request itself. */
  confirm: () => void;
}

/**
 * A withdrawal from the card wallet: the amount form, the PIN-gate pass (trigger `pinVerified`), the
 * request with the gate's hash, and its finish step (alert, Home tab, balances). The form is kept
 * after the request, whatever its outcome.
 */
export function useWithdrawal({ gateRoute, endpoint, successTitle, failureTitle, fields }: WithdrawalOptions): Withdrawal {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openGate = usePinGate();
  const { balance, updateBalance } = useInfo();
  const wallet = balance.find((entry) => entry.type === 'wallet');
  // The currency is the wallet's when the screen is created; a wallet loaded later fills it in.
  const [createdCurrency] = useState(wallet?.currency);
  const [amount, setAmount] = useState<AmountValue>('');

  const withdrawal = useGatedSend<unknown, { pinVerified?: boolean }>({
    endpoint,
    trigger: gateRoute ? 'pinVerified' : undefined,
    fields: () => ({ currency: createdCurrency ?? wallet?.currency, amount, ...fields }),
    success: (_datas, result) => {
      showAlert(t(successTitle), movementMessage(result));
      navigation.dispatch(openHomeAfterMovement());
      void updateBalance();
    },
    failure: (result) => showFailure(t(failureTitle), result),
  });

  const confirm = () => {
    if (gateRoute) openGate(gateRoute, { pinVerified: true });
    else withdrawal.send();
  };

  return { wallet, amount, setAmount, amountGiven: hasAmount(amount), busy: withdrawal.busy, confirm };
}
