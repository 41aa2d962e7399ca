/*
 * Keeps the member's balances, addresses and bank accounts, with one reload function for each, and
 * owns the full logout. The three reloads share a single routine that sends, checks that no logout
 * came in between, reads the answer and replaces the list. A session counter ties the two halves
 * together: logout raises it, and an answer begun under an older count is not applied. It has to
 * be rendered inside both the auth and the settings provider, whose hooks throw otherwise.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { endpointUrl } from '@/services/endpoints';
import { readAddresses, readBalances, readBankAccounts } from '@/services/answers';
import { forgetBiometricKey } from '@/services/biometricKey';
import { navigationRef } from '@/services/navigation';
import { useRequest, type Outcome } from '@/services/request';
import { useAuth } from './AuthProvider';
import { useSettings } from './SettingsProvider';
import type { AddressRecord, Balance, BankAccount } from './types';

export interface InfoContextValue {
  balance: Balance[];
  updateBalance: () => Promise<boolean>;
  address: AddressRecord[];
  updateAddress: () => Promise<boolean>;
  bankAccount: BankAccount[];
  updateBankAccount: () => Promise<boolean>;
  logout: () => void;
}

const InfoContext = createContext<InfoContextValue | null>(null);

export function InfoProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const { authLogout } = useAuth();
  const { setSettings } = useSettings();
  const [balance, setBalance] = useState<Balance[]>([]);
  const [address, setAddress] = useState<AddressRecord[]>([]);
  const [bankAccount, setBankAccount] = useState<BankAccount[]>([]);
  // Bumped by every logout, so a reload answered afterwards does not refill a list.
  const session = useRef(0);

  // The counter goes up before the lists are emptied, so an answer still under way is already
  // outdated. `setSettings()` without an argument restores the defaults. Navigation comes last and
  // is skipped while the container is not ready, since there is nothing to reset yet.
  const logout = useCallback(() => {
    session.current += 1;
    setBalance([]);
    setAddress([]);
    setBankAccount([]);
    setSettings();
    forgetBiometricKey();
    authLogout();
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [authLogout, setSettings]);

  // The requests take `logout` as an argument, so it has to be declared above them.
  const balanceReq = useRequest(endpointUrl('get_user_balances'), 'POST', {}, logout);
  const addressReq = useRequest(endpointUrl('get_user_address_v2'), 'POST', {}, logout);
  const bankReq = useRequest(
    endpointUrl('get_qv_beneficiary_bank_accounts'),
    'POST',
    {},
    logout,
  );

  const reload = useCallback(
    async <T, L>(send: () => Promise<Outcome<T>>, read: (datas: T | undefined) => L | undefined, apply: (list: L) => void) => {
      // Taken before the await. If a reload starts at 0 and a logout raises the counter to 1, the
      // comparison fails and the answer is dropped.
      const started = session.current;
      const outcome = await send();
      if (outcome.status === 200 && started === session.current) {
        const list = read(outcome.result?.datas);
        // An unreadable answer (undefined) leaves the current list in place, while an empty list
        // is truthy and does replace it.
        if (list) apply(list);
      }
      // Reports the request's own outcome, which can be true even though no list was applied.
      return outcome.ok;
    },
    [],
  );

  const { send: sendBalance } = balanceReq;
  const { send: sendAddress } = addressReq;
  const { send: sendBank } = bankReq;
  const updateBalance = useCallback(() => reload(sendBalance, readBalances, setBalance), [reload, sendBalance]);
  const updateAddress = useCallback(
    () => reload(sendAddress, readAddresses, setAddress),
    [reload, sendAddress],
  );
  const updateBankAccount = useCallback(
    () => reload(sendBank, readBankAccounts, setBankAccount),
    [reload, sendBank],
  );

  // Holds the lists as well as the functions, so a change to one list re-renders every consumer of
  // this context.
  const value = useMemo(
    () => ({ balance, updateBalance, address, updateAddress, bankAccount, updateBankAccount, logout }),
    [balance, updateBalance, address, updateAddress, bankAccount, updateBankAccount, logout],
  );
  return <InfoContext.Provider value={value}>{children}</InfoContext.Provider>;
}

export function useInfo(): InfoContextValue {
  const value = useContext(InfoContext);
  if (!value) throw new Error('useInfo must be used inside InfoProvider');
  return value;
}
