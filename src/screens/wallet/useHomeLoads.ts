import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import type { AnnouncementRecord, SpendingLimitRecord, TransactionRecord } from '@/services/answerTypes';
import { endpointUrl } from '@/services/endpoints';
import { readAnnouncement, readSpendingLimit, readTransactions, readUser } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useFinish } from '@/services/useFinish';
import { useAuth, useInfo } from '@/stores';

type Navigation = NavigationProp<ParamListBase>;

export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== false;

/** The reset to the e-mail code or PIN creation belongs to the root stack, wherever the screen sits. */
function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

export interface HomeLoads {
  announcement: AnnouncementRecord | undefined;
  spendingLimit: SpendingLimitRecord | undefined;
  transactions: TransactionRecord[];
  notificationRead: boolean;
  markNotificationsRead: () => void;
  /** The five focus loads, side by side. */
  loadAll: () => void;
  /** The pull-to-refresh: every load again, side by side. */
  refresh: () => Promise<void>;
  refreshing: boolean;
  memberLoading: boolean;
}

/**
 * The home screen's loads: the balances, the member, the recent transactions, the announcement and the
 * spending limit (run on focus by `useFocusLoads`); the addresses and bank accounts once the name is
 * known. A member without a confirmed e-mail or a PIN goes to that step first.
 */
export function useHomeLoads(): HomeLoads {
  const navigation = useNavigation<Navigation>();
  const { user, setUserFromApi } = useAuth();
  const { updateBalance, updateAddress, updateBankAccount, logout } = useInfo();
  const { name, otpVerified, hasPin } = user;

  const [refreshing, setRefreshing] = useState(false);
  const [announcement, setAnnouncement] = useState<AnnouncementRecord>();
  const [spendingLimit, setSpendingLimit] = useState<SpendingLimitRecord>();
  const [transactions, setTransactions] = useState<TransactionRecord[]>([]);
  const [notificationRead, setNotificationRead] = useState(true);

  const member = useFetch(endpointUrl('get_user'), 'POST', {});
  const history = useFetch(endpointUrl('get_transaction_list_v2'), 'POST', {});
  const news = useFetch(endpointUrl('get_announcement'), 'POST', {});
  const limits = useFetch(endpointUrl('get_user_spend_limits'), 'POST', {});

  const loadAll = () => {
    void updateBalance();
    void member.request();
    void history.request();
    void news.request();
    void limits.request();
  };

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await Promise.allSettled([member.request(), updateBalance(), history.request(), news.request(), limits.request()]);
    setRefreshing(false);
  };

  useEffect(() => {
    if (!name) return;
    void updateAddress();
    void updateBankAccount();
  }, [name, updateAddress, updateBankAccount]);

  useEffect(() => {
    if (!name) return;
    if (otpVerified === false) rootOf(navigation).reset({ index: 0, routes: [{ name: 'Otp' }] });
    else if (hasPin === false) rootOf(navigation).reset({ index: 0, routes: [{ name: 'CreatePin' }] });
  }, [name, otpVerified, hasPin, navigation]);

  useFinish(member, {
    success: (datas) => {
      // A 200 without a member record is a failed load, as the failure branch says.
      const answer = readUser(datas);
      if (!answer) return logout();
      setUserFromApi(answer);
      setNotificationRead(isSet(answer.notification_read));
    },
    failure: () => logout(),
  });
  useFinish(history, {
    success: (datas) => {
      const list = readTransactions(datas);
      if (list) setTransactions(list);
    },
  });
  useFinish(news, {
    success: (datas) => {
      setAnnouncement(readAnnouncement(datas));
    },
  });
  useFinish(limits, {
    success: (datas) => {
      setSpendingLimit(readSpendingLimit(datas));
    },
  });

  return {
    announcement,
    spendingLimit,
    transactions,
    notificationRead,
    markNotificationsRead: () => setNotificationRead(true),
    loadAll,
    refresh,
    refreshing,
    memberLoading: member.loading,
  };
}

/**
 * The focus loads: on each focus, once the member is known and may use the tabs. `remitArriving`: the
 * gate is handing back the remittance-wallet transfer, which loads nothing. The screen declares this
 * after its transfer, so that in the drawing that clears the trigger the transfer goes out first.
 */
export function useFocusLoads(loads: Pick<HomeLoads, 'loadAll'>, remitArriving: boolean): void {
  const focused = useIsFocused();
  const { name, otpVerified, hasPin } = useAuth().user;
  const loadAll = useEffectEvent(loads.loadAll);
  // On the name, the two flags, focus and the gate's trigger, never on the record as a whole.
  const usable = Boolean(name) && otpVerified !== false && hasPin !== false;
  useEffect(() => {
    if (!remitArriving && usable && focused) loadAll();
  }, [name, usable, focused, remitArriving]);
}
