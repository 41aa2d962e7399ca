import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View } from 'react-native';

import { CommonText, Container, EmptyData, LinkButton, LoadingModal, Navbar, SecondaryText } from '../../components';
import type { SideButtonSpec } from '../../components';
import {
  BalanceCard,
  HorizontalLine,
  NotificationIcon,
  SpendingLimit,
  Transaction,
  holdsRoute,
  navigateIfHeld,
  shownDate,
  type AmountValue,
  type SpendingLimitRecord,
  type TransactionRecord,
} from '../../components/wallet';
import { config } from '../../config/config';
import { Colors } from '../../config/colors';
import type { HomeStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { groupByArray, isRecord, recordsOf, type Section } from '../../services/utils';
import { useAuth, useInfo, type UserDatas } from '../../stores';
import { Announcement, type AnnouncementRecord } from './Announcement';
import { KycPrompt } from './KycPrompt';
import { RemitBlock } from './RemitBlock';

type Navigation = NavigationProp<ParamListBase>;
type Sections = Section<TransactionRecord>[];

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== false;

/** The reset to the e-mail code or PIN creation belongs to the root stack, wherever the screen sits. */
function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** The member's first screen: balances, prompts, the remit-wallet transfer, the limit and recent transactions. */
export default function HomeScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<HomeStackParamList, 'Home'>>();
  const focused = useIsFocused();
  const { user, setUserFromApi } = useAuth();
  const { balance, address, updateBalance, updateAddress, updateBankAccount, logout } = useInfo();
  const openGate = usePinGate();
  const { name, otpVerified, hasPin, kyc, remitWalletInfo } = user;
  const risk = user.risk === true;

  const [refreshing, setRefreshing] = useState(false);
  const [announcement, setAnnouncement] = useState<AnnouncementRecord>();
  const [spendingLimit, setSpendingLimit] = useState<SpendingLimitRecord>();
  const [transactions, setTransactions] = useState<TransactionRecord[]>([]);
  const [notificationRead, setNotificationRead] = useState(true);
  const [amount, setAmount] = useState<AmountValue>('');
  // The transfer being sent, with the gate's hash; none while idle, so a second one cannot start.
  const [remitting, setRemitting] = useState<{ hash?: string }>();

  const account = balance.find((b) => b.type === 'account');
  const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;
  const member = useFetch<UserDatas & { notification_read?: unknown }>(url('get_user'), 'POST', {});
  const history = useFetch<{ transaction_list?: unknown }>(url('get_transaction_list_v2'), 'POST', {});
  const news = useFetch<unknown>(url('get_announcement'), 'POST', {});
  const limits = useFetch<{ spending_limits?: unknown }>(url('get_user_spend_limits'), 'POST', {});
  const transfer = useFetch<{ message?: string }>(url('fund_int_user_int_remit_user'), 'POST', {
    currency: account?.currency,
    amount: typeof amount === 'number' ? amount : undefined,
    verificationHash: remitting?.hash,
  });

  const loadAll = useEffectEvent(() => {
    void updateBalance();
    void member.request();
    void history.request();
    void news.request();
    void limits.request();
  });

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await Promise.allSettled([member.request(), updateBalance(), history.request(), news.request(), limits.request()]);
    setRefreshing(false);
  };

  // Focus loads: on the name, the two flags, focus and the gate's trigger, never on the record as a whole.
  const remitArriving = isSet(route.params?.toRemit);
  const usable = Boolean(name) && otpVerified !== false && hasPin !== false;
  useEffect(() => {
    if (!remitArriving && usable && focused) loadAll();
  }, [name, usable, focused, remitArriving]);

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

  useGateTrigger<{ toRemit?: boolean }>('toRemit', (hash) => {
    navigation.setParams({ toRemit: undefined });
    if (!remitting && !transfer.loading) setRemitting({ hash });
  });

  const { request: sendTransfer } = transfer;
  useEffect(() => {
    if (remitting) void sendTransfer().finally(() => setRemitting(undefined));
  }, [remitting, sendTransfer]);

  useFinish(member, {
    success: (datas) => {
      setUserFromApi(datas ?? {});
      setNotificationRead(isSet(datas?.notification_read));
    },
    failure: () => logout(),
  });
  useFinish(history, {
    success: (datas) => {
      const list = recordsOf<TransactionRecord>(datas?.transaction_list);
      if (list) setTransactions(list);
    },
  });
  useFinish(news, {
    success: (datas) => {
      const first: unknown = Array.isArray(datas) ? datas[0] : undefined;
      setAnnouncement(isRecord(first) ? (first as AnnouncementRecord) : undefined);
    },
  });
  useFinish(limits, {
    success: (datas) => {
      const record = datas?.spending_limits;
      setSpendingLimit(isRecord(record) ? (record as unknown as SpendingLimitRecord) : undefined);
    },
  });
  useFinish(transfer, {
    success: (datas) => {
      navigation.setParams({ hash: undefined });
      showAlert(t('home-remit-success-title'), typeof datas?.message === 'string' ? datas.message : undefined);
      setAmount('');
      void refresh();
    },
    failure: (result) => {
      navigation.setParams({ hash: undefined });
      showFailure(t('home-remit-something-is-wrong'), result);
    },
  });

  const tryRemit = () =>
    showAlert(t('home-remit-alert-title'), t('home-remit-alert-subtitle'), [
      { text: t('home-remit-alert-cancel'), style: 'cancel' },
      { text: t('home-remit-alert-confirm'), onPress: () => openGate('Home', { toRemit: true }) },
    ]);

  const openNotifications = () => {
    setNotificationRead(true);
    navigateIfHeld(navigation, 'Notification');
  };

  const rightButton: SideButtonSpec = risk
    ? { name: 'exit-outline', onPress: logout, testID: 'home-exit', accessibilityLabel: t('a11y-log-out') }
    : { component: <NotificationIcon unread={!notificationRead} onPress={openNotifications} /> };

  const sections = useMemo<Sections>(() => groupByArray(transactions, 'date_created'), [transactions]);
  const lastSection = sections.length - 1;
  // Outside the tabs the gate has no `Home` to hand the transfer back to.
  const showRemit = !risk && account !== undefined && Array.isArray(remitWalletInfo) && holdsRoute(navigation, 'Home');

  const header = (
    <View style={styles.header}>
      <BalanceCard balances={balance} risk={risk} />
      <KycPrompt kyc={kyc} hasAddress={address.length > 0} navigation={navigation} />
      <Announcement announcement={announcement} />
      {showRemit ? (
        <RemitBlock
          account={account}
          lines={remitWalletInfo ?? []}
          amount={amount}
          setAmount={setAmount}
          busy={remitting !== undefined || transfer.loading}
          onConfirm={tryRemit}
        />
      ) : null}
      {!risk && spendingLimit ? <SpendingLimit {...spendingLimit} /> : null}
      <View style={styles.titleRow}>
        <CommonText size={16} weight="700">
          {t('home-last-31-days-transactions')}
        </CommonText>
        {!risk ? (
          <LinkButton testID="home-view-all" onPress={() => navigateIfHeld(navigation, 'Transaction')}>
            {t('home-view-all')}
          </LinkButton>
        ) : null}
      </View>
    </View>
  );

  return (
    <Container testID="home-screen" style={styles.page}>
      <Navbar withBackButton={false} rightButton={rightButton} />
      {otpVerified === true && hasPin === true ? (
        <SectionList<TransactionRecord, Section<TransactionRecord>>
          testID="home-list"
          sections={sections}
          keyExtractor={(item, index) => `${String(item.ref)}-${index}`}
          stickySectionHeadersEnabled={false}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          ListHeaderComponent={header}
          ListEmptyComponent={<EmptyData>{t('home-no-transaction-recorded')}</EmptyData>}
          renderSectionHeader={({ section }) => (
            <View style={[styles.sides, section.index === 0 && styles.frameTop]}>
              {section.index > 0 ? <HorizontalLine /> : null}
              <SecondaryText testID={`home-section-${section.index}`} style={styles.date}>
                {shownDate(section.title, 'DD/MM/YYYY')}
              </SecondaryText>
            </View>
          )}
          renderItem={({ item, index, section }) => {
            const { ref, ...fields } = item;
            const last = section.index === lastSection && index === section.data.length - 1;
            return (
              <View style={[styles.sides, last && styles.frameBottom]}>
                <Transaction {...fields} hash={String(ref ?? '')} disabled={risk} />
              </View>
            );
          }}
          contentContainerStyle={styles.content}
        />
      ) : null}
      <LoadingModal visible={member.loading} />
    </Container>
  );
}

const FRAME = { borderColor: Colors.PRIMARY, borderLeftWidth: 1, borderRightWidth: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  header: { paddingTop: 5 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  sides: FRAME,
  frameTop: { borderTopWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  frameBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingBottom: 5 },
  date: { paddingHorizontal: 15, paddingTop: 12 },
});
