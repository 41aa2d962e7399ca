import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { TopupStackParamList, TopupTabName } from '@/services/navigation';
import { usePinGate, withTrigger } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useGatedSend, type GatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { useInfo } from '@/stores';
import { hasAmount, movementMessage, openHomeAfterMovement } from '@/screens/payments/movement';
import { ACCOUNT_START, hasRecipient, P2P_START, type AccountForm, type P2pForm } from './TransferBodies';

export interface TopupForms {
  accountForm: AccountForm;
  p2pForm: P2pForm;
  updateAccount: (part: Partial<AccountForm>) => void;
  updateP2p: (part: Partial<P2pForm>) => void;
  /** Bumped by every clearing, so the phone field's own country choice goes with the rest. */
  formEpoch: number;
  clearInput: () => void;
}

/** The two transfer forms, account to card and member to member. */
export function useTopupForms(): TopupForms {
  const [accountForm, setAccountForm] = useState<AccountForm>(ACCOUNT_START);
  const [p2pForm, setP2pForm] = useState<P2pForm>(P2P_START);
  const [formEpoch, setFormEpoch] = useState(0);
  // Stable, so the screen's focus effect can name it.
  const clearInput = useCallback(() => {
    setAccountForm(ACCOUNT_START);
    setP2pForm(P2P_START);
    setFormEpoch((epoch) => epoch + 1);
  }, []);
  return {
    accountForm,
    p2pForm,
    updateAccount: (part) => setAccountForm((form) => ({ ...form, ...part })),
    updateP2p: (part) => setP2pForm((form) => ({ ...form, ...part })),
    formEpoch,
    clearInput,
  };
}

export interface TopupTransfers {
  /** The shown tab's form is filled in. */
  canConfirm: boolean;
  busy: boolean;
  /** Passes the PIN gate back to `Topup` with the shown tab's trigger. */
  tryTransfer: () => void;
}

/**
 * The account-to-card (`toTransfer`) and member-to-member (`toTransferP2p`) transfers behind the PIN gate.
 * They send the forms as they stood at the confirm tap (the return from the gate clears the forms), one
 * transfer at a time; a success opens the Home tab and refreshes the balances.
 */
export function useTopupTransfers(
  forms: TopupForms,
  pageName: TopupTabName,
  params: TopupStackParamList['Topup'],
): TopupTransfers {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openGate = usePinGate();
  const { balance, updateBalance } = useInfo();
  const account = balance.find((entry) => entry.type === 'account');
  const { accountForm, p2pForm, clearInput } = forms;
  const confirmed = useRef<{ account: AccountForm; p2p: P2pForm }>({ account: ACCOUNT_START, p2p: P2P_START });

  const transferFinish = {
    success: (_datas: unknown, result: Parameters<typeof movementMessage>[0]) => {
      clearInput();
      showAlert(t('topup-success-title'), movementMessage(result));
      navigation.dispatch(openHomeAfterMovement());
      void updateBalance();
    },
    failure: (result: Parameters<typeof showFailure>[1]) => showFailure(t('topup-something-is-wrong'), result),
  };
  const fund: GatedSend<unknown> = useGatedSend<unknown, { toTransfer?: boolean }>({
    endpoint: 'fund_int_user_to_qv_user',
    trigger: 'toTransfer',
    fields: () => {
      const { amount, note } = confirmed.current.account;
      return p2p.busy ? undefined : { amount, note, currency: account?.currency };
    },
    ...transferFinish,
  });
  const p2p: GatedSend<unknown> = useGatedSend<unknown, { toTransferP2p?: boolean }>({
    endpoint: 'credit_p2p',
    trigger: 'toTransferP2p',
    fields: () => (fund.busy ? undefined : { ...confirmed.current.p2p, currency: account?.currency }),
    ...transferFinish,
  });

  const tryTransfer = () => {
    confirmed.current = { account: accountForm, p2p: p2pForm };
    const trigger = pageName === 'ACCOUNT' ? { toTransfer: true } : { toTransferP2p: true };
    openGate('Topup', withTrigger(params, trigger));
  };

  const canConfirm =
    pageName === 'ACCOUNT' ? hasAmount(accountForm.amount) : hasAmount(p2pForm.amount) && hasRecipient(p2pForm);

  return { canConfirm, busy: fund.busy || p2p.busy, tryTransfer };
}
