import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  AdsCarousel,
  Button,
  CommonText,
  Container,
  KeyboardAvoiding,
  LinkButton,
  LoadingModal,
  Navbar,
  type AdItem,
} from '../../components';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { TranslationKey } from '../../services/i18n';
import type { TabParamList, TopupStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate, withTrigger } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { readAds, readVirtualAccount } from '../../services/answers';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { openTnc } from '../../services/utils';
import { useAuth, useInfo } from '../../stores';
import { hasAmount, movementMessage } from '../payments/movement';
import { Announcement } from './Announcement';
import { Tabs } from './Tabs';
import {
  ACCOUNT_START,
  AccountBody,
  hasRecipient,
  P2P_START,
  P2pBody,
  VirtualAccountCard,
  type AccountForm,
  type P2pForm,
  type VirtualAccount,
} from './TransferBodies';

type Props = CompositeScreenProps<NativeStackScreenProps<TopupStackParamList, 'Topup'>, BottomTabScreenProps<TabParamList>>;
export type TopupTab = 'BANK' | 'ACCOUNT' | 'P2P';

const TABS: readonly { value: TopupTab; key: TranslationKey }[] = [
  { value: 'BANK', key: 'topup-tab-bank-transfer' },
  { value: 'ACCOUNT', key: 'topup-tab-from-account' },
  { value: 'P2P', key: 'topup-tab-p2p-transfer' },
];
const isTab = (value: unknown): value is TopupTab => TABS.some((tab) => tab.value === value);

/** A transfer on its way: which one, and its body as the forms stood at the confirm tap. */
type Sending = { kind: 'account'; fields: Record<string, unknown> } | { kind: 'p2p'; fields: Record<string, unknown> };

/** Top-up and transfers: the virtual bank account, account to card wallet, and to another member. */
export default function TopupScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { user } = useAuth();
  const { balance, address, updateBalance } = useInfo();
  const openGate = usePinGate();
  const account = balance.find((entry) => entry.type === 'account');
  const tabParam = route.params?.tab;

  // BANK when created; the focus that follows shows the `tab` param's tab.
  const [pageName, setPageName] = useState<TopupTab>('BANK');
  const [adsList, setAdsList] = useState<AdItem[]>([]);
  const [virtualAccount, setVirtualAccount] = useState<VirtualAccount>();
  const [accountForm, setAccountForm] = useState<AccountForm>(ACCOUNT_START);
  const [p2pForm, setP2pForm] = useState<P2pForm>(P2P_START);
  // Bumped by every clearing, so the phone field's own country choice goes with the rest.
  const [formEpoch, setFormEpoch] = useState(0);
  const [sending, setSending] = useState<Sending>();
  // The forms as they stood at the confirm tap; the return from the gate clears the forms themselves.
  const confirmed = useRef<{ account: AccountForm; p2p: P2pForm }>({ account: ACCOUNT_START, p2p: P2P_START });
  const adsSentFor = useRef<TopupTab>(undefined);

  const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;
  const virtualAccounts = useFetch(url('get_qv_virtual_accounts'), 'POST', {});
  const ads = useFetch(url('get_user_ads'), 'POST', { pageName });
  const fund = useFetch(url('fund_int_user_to_qv_user'), 'POST', sending?.kind === 'account' ? sending.fields : undefined);
  const p2p = useFetch(url('credit_p2p'), 'POST', sending?.kind === 'p2p' ? sending.fields : undefined);
  const busy = sending !== undefined || fund.loading || p2p.loading;

  const clearInput = () => {
    setAccountForm(ACCOUNT_START);
    setP2pForm(P2P_START);
    setFormEpoch((epoch) => epoch + 1);
  };
  const updateAccount = (part: Partial<AccountForm>) => setAccountForm((form) => ({ ...form, ...part }));
  const updateP2p = (part: Partial<P2pForm>) => setP2pForm((form) => ({ ...form, ...part }));

  const onCreate = useEffectEvent(() => void virtualAccounts.request());
  useEffect(() => onCreate(), []);

  // One ads request at a time: an answer for a tab no longer shown is set aside and the shown tab asked for.
  const sendAds = () => {
    if (ads.loading) return;
    adsSentFor.current = pageName;
    void ads.request();
  };
  const onTabShown = useEffectEvent(sendAds);
  useEffect(() => onTabShown(), [pageName]);
  useFinish(ads, {
    success: (datas) => {
      if (adsSentFor.current === pageName) setAdsList(readAds(datas) ?? []);
      else sendAds();
    },
    failure: () => {
      if (adsSentFor.current !== pageName) sendAds();
    },
  });

  /** Shows a tab; a change of tab clears both forms. */
  const showTab = (tab: TopupTab) => {
    if (tab === pageName) return;
    setPageName(tab);
    clearInput();
  };
  // Each focus, and each change of the tab param while focused, shows the param's tab and clears the forms.
  useFocusEffect(
    useCallback(() => {
      if (isTab(tabParam)) setPageName(tabParam);
      clearInput();
    }, [tabParam]),
  );

  useFinish(virtualAccounts, {
    success: (datas) => {
      setVirtualAccount(readVirtualAccount(datas));
    },
  });

  const arrive = (kind: Sending['kind'], trigger: 'toTransfer' | 'toTransferP2p', hash: string | undefined) => {
    navigation.setParams({ [trigger]: undefined });
    if (busy) return;
    const { account: accountFields, p2p: p2pFields } = confirmed.current;
    const currency = account?.currency;
    const fields =
      kind === 'account'
        ? { amount: accountFields.amount, note: accountFields.note, currency, verificationHash: hash }
        : { ...p2pFields, currency, verificationHash: hash };
    setSending({ kind, fields });
  };
  useGateTrigger<{ toTransfer?: boolean }>('toTransfer', (hash) => arrive('account', 'toTransfer', hash));
  useGateTrigger<{ toTransferP2p?: boolean }>('toTransferP2p', (hash) => arrive('p2p', 'toTransferP2p', hash));

  const { request: sendFund } = fund;
  const { request: sendP2p } = p2p;
  useEffect(() => {
    if (!sending) return;
    void (sending.kind === 'account' ? sendFund() : sendP2p()).finally(() => setSending(undefined));
  }, [sending, sendFund, sendP2p]);

  const transferFinish = {
    success: (_datas: unknown, result: Parameters<typeof movementMessage>[0]) => {
      navigation.setParams({ hash: undefined });
      clearInput();
      showAlert(t('topup-success-title'), movementMessage(result));
      navigation.navigate('HomeTab');
      void updateBalance();
    },
    failure: (result: Parameters<typeof showFailure>[1]) => {
      navigation.setParams({ hash: undefined });
      showFailure(t('topup-something-is-wrong'), result);
    },
  };
  useFinish(fund, transferFinish);
  useFinish(p2p, transferFinish);

  const tryTransfer = () => {
    confirmed.current = { account: accountForm, p2p: p2pForm };
    const trigger = pageName === 'ACCOUNT' ? { toTransfer: true } : { toTransferP2p: true };
    openGate('Topup', withTrigger(route.params, trigger));
  };

  const openKyc = () =>
    navigation.navigate('AccountTab', { screen: address.length > 0 ? 'Kyc' : 'UpdateAddress', params: { kycMode: true } });

  const canConfirm =
    pageName === 'ACCOUNT' ? hasAmount(accountForm.amount) : hasAmount(p2pForm.amount) && hasRecipient(p2pForm);

  return (
    <Container testID="topup-screen" style={styles.page}>
      <Navbar title={t('title-topup')} withBackButton={false} />
      <KeyboardAvoiding testID="topup-scroll">
        <View style={styles.body}>
          <Tabs
            testID="topup-tab"
            tabs={TABS.map((tab) => ({ value: tab.value, label: t(tab.key) }))}
            currentTab={pageName}
            onPress={showTab}
          />
          {pageName === 'BANK' ? (
            <View testID="topup-bank">
              <CommonText size={16} weight="700" style={styles.heading}>
                {`${t('topup-fast-transfer-via')}:`}
              </CommonText>
              {virtualAccounts.loading ? null : user.kyc !== 'approved' ? (
                <Announcement testID="topup-kyc-notice" message={t('topup-usd-va-kyc-not-approved')} onPress={openKyc} />
              ) : virtualAccount ? (
                <VirtualAccountCard account={virtualAccount} currency={account?.currency} />
              ) : (
                <Announcement testID="topup-not-ready" message={t('topup-fast-not-ready')} />
              )}
            </View>
          ) : null}
          {pageName === 'ACCOUNT' ? (
            <AccountBody form={accountForm} update={updateAccount} account={account} />
          ) : null}
          {pageName === 'P2P' ? (
            <P2pBody key={formEpoch} form={p2pForm} update={updateP2p} account={account} />
          ) : null}
          {pageName !== 'BANK' ? (
            <Button testID="topup-confirm" disabled={!canConfirm || busy} onPress={tryTransfer} containerStyle={styles.confirm}>
              {t('topup-p2p-button-confirm')}
            </Button>
          ) : null}
        </View>
      </KeyboardAvoiding>
      <View style={styles.foot}>
        <LinkButton testID="topup-terms" underline onPress={() => void openTnc()} style={styles.terms}>
          {t('signup-term-condition')}
        </LinkButton>
        <AdsCarousel ads={adsList} />
      </View>
      <LoadingModal visible={virtualAccounts.loading || busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  heading: { marginTop: 20 },
  confirm: { marginTop: 25 },
  foot: { alignItems: 'center', paddingBottom: 10 },
  terms: { marginVertical: 10 },
});
