import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AmountValue } from '../../components/wallet';
import { config } from '../../config/config';
import type { TranslationKey } from '../../services/i18n';
import { useGateTrigger, usePinGate } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { useInfo, type Balance } from '../../stores';
import { hasAmount, movementMessage, openHomeAfterMovement } from './movement';

export interface WithdrawalOptions {
  /** The screen's own route, which the PIN gate hands back to; none for a withdrawal without the gate. */
  gateRoute?: 'WithdrawBank' | 'WithdrawAccount';
  endpoint: string;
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
  // The gate's hash while its request is being sent; none while idle, so only one is sent at a time.
  const [sending, setSending] = useState<{ hash?: string }>();

  const withdrawal = useFetch(`${config.BASE_URL}${endpoint}`, 'POST', {
    currency: createdCurrency ?? wallet?.currency,
    amount,
    ...fields,
    verificationHash: sending?.hash,
  });
  const busy = sending !== undefined || withdrawal.loading;

  useGateTrigger<{ pinVerified?: boolean }>('pinVerified', (hash) => {
    navigation.setParams({ pinVerified: undefined });
    if (!busy) setSending({ hash });
  });
  const { request } = withdrawal;
  useEffect(() => {
    if (sending) void request().finally(() => setSending(undefined));
  }, [sending, request]);

  useFinish(withdrawal, {
    success: (_datas, result) => {
      if (gateRoute) navigation.setParams({ hash: undefined });
      showAlert(t(successTitle), movementMessage(result));
      navigation.dispatch(openHomeAfterMovement());
      void updateBalance();
    },
    failure: (result) => {
      if (gateRoute) navigation.setParams({ hash: undefined });
      showFailure(t(failureTitle), result);
    },
  });

  const confirm = () => {
    if (gateRoute) openGate(gateRoute, { pinVerified: true });
    else void withdrawal.request();
  };

  return { wallet, amount, setAmount, amountGiven: hasAmount(amount), busy, confirm };
}
