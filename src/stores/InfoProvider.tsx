import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { config } from '../config/config';
import { forgetBiometricKey } from '../services/biometricKey';
import { navigationRef } from '../services/navigation';
import { useRequest, type Outcome } from '../services/request';
import { capitalizeFirstLetter, isRecord, recordsOf } from '../services/utils';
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

type Keyed = Record<string, unknown>;

/** One entry per key of a keyed record, in key order; the record's own fields win over name and type. */
function entriesOf<T>(keyed: unknown, build: (key: string, record: Keyed) => T): T[] | undefined {
  if (!isRecord(keyed)) return undefined;
  return Object.entries(keyed)
    .filter((entry): entry is [string, Keyed] => isRecord(entry[1]))
    .map(([key, record]) => build(key, record));
}

export const toBalances = (funds: unknown): Balance[] | undefined =>
  entriesOf(funds, (key, record) => ({ name: capitalizeFirstLetter(key), type: key, ...record }) as Balance);
export const toAddresses = (list: unknown): AddressRecord[] | undefined =>
  entriesOf(list, (key, record) => ({ type: key, ...record }) as AddressRecord);
export const toBankAccounts = (list: unknown): BankAccount[] | undefined => recordsOf<BankAccount>(list);

export function InfoProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const { authLogout } = useAuth();
  const { setSettings } = useSettings();
  const [balance, setBalance] = useState<Balance[]>([]);
  const [address, setAddress] = useState<AddressRecord[]>([]);
  const [bankAccount, setBankAccount] = useState<BankAccount[]>([]);
  // Bumped by every logout, so a reload answered afterwards does not refill a list.
  const session = useRef(0);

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

  const balanceReq = useRequest<{ funds?: unknown }>(`${config.BASE_URL}get_user_balances`, 'POST', {}, logout);
  const addressReq = useRequest<{ addr_list?: unknown }>(`${config.BASE_URL}get_user_address_v2`, 'POST', {}, logout);
  const bankReq = useRequest<{ data?: unknown }>(
    `${config.BASE_URL}get_qv_beneficiary_bank_accounts`,
    'POST',
    {},
    logout,
  );

  const reload = useCallback(
    async <T, L>(send: () => Promise<Outcome<T>>, read: (datas: T | undefined) => L | undefined, apply: (list: L) => void) => {
      const started = session.current;
      const outcome = await send();
      if (outcome.status === 200 && started === session.current) {
        const list = read(outcome.result?.datas);
        if (list) apply(list);
      }
      return outcome.ok;
    },
    [],
  );

  const { send: sendBalance } = balanceReq;
  const { send: sendAddress } = addressReq;
  const { send: sendBank } = bankReq;
  const updateBalance = useCallback(() => reload(sendBalance, (d) => toBalances(d?.funds), setBalance), [reload, sendBalance]);
  const updateAddress = useCallback(
    () => reload(sendAddress, (d) => toAddresses(d?.addr_list), setAddress),
    [reload, sendAddress],
  );
  const updateBankAccount = useCallback(
    () => reload(sendBank, (d) => toBankAccounts(d?.data), setBankAccount),
    [reload, sendBank],
  );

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
