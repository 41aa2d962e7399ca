/*
 * Puts the top-up tabs on one screen and decides which is shown. The shown tab is kept here, while
 * the hooks hold the form values, the virtual account, the ads and the transfers; the tab bodies
 * receive a form and an update function. A tab changes by a tap or by the route's tab param, and
 * both ways clear the forms. CONFIRM starts a transfer, which goes through the PIN gate and comes
 * back through the route params.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AdsCarousel, Button, Container, KeyboardAvoiding, LinkButton, LoadingModal, Navbar } from '@/components';
import { Colors } from '@/config/colors';
import type { TranslationKey } from '@/services/i18n';
import { useFocusDrawing } from '@/services/useFocusDrawing';
import type { TabParamList, TopupStackParamList, TopupTabName } from '@/services/navigation';
import { openTnc } from '@/services/utils';
import { useInfo } from '@/stores';
import { BankBody } from './BankBody';
import { Tabs } from './Tabs';
import { AccountBody, P2pBody } from './TransferBodies';
import { useTopupAds, useVirtualAccount } from './useTopupLoads';
import { useTopupForms, useTopupTransfers } from './useTopupTransfers';
import { space } from '@/config/tokens';

type Props = CompositeScreenProps<NativeStackScreenProps<TopupStackParamList, 'Topup'>, BottomTabScreenProps<TabParamList>>;
export type TopupTab = TopupTabName;

/**
 * The order here is the order on screen. isTab accepts exactly these values, so a new tab needs an
 * entry here as well as a body below.
 */
const TABS: readonly { value: TopupTab; key: TranslationKey }[] = [
  { value: 'BANK', key: 'topup-tab-bank-transfer' },
  { value: 'ACCOUNT', key: 'topup-tab-from-account' },
  { value: 'P2P', key: 'topup-tab-p2p-transfer' },
];
/**
 * Narrows a route param, which may be missing or hold some other string, before it becomes the
 * shown tab.
 */
const isTab = (value: unknown): value is TopupTab => TABS.some((tab) => tab.value === value);

/** Top-up and transfers: the virtual bank account, account to card wallet, and to another member. */
export function TopupScreen({ route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { balance } = useInfo();
  // Undefined until the balances hold an 'account' entry; the transfer bodies have to cope with
  // that.
  const account = balance.find((entry) => entry.type === 'account');
  const tabParam = route.params?.tab;

  // BANK when created; the focus that follows shows the `tab` param's tab.
  const [pageName, setPageName] = useState<TopupTab>('BANK');
  const forms = useTopupForms();
  const { clearInput } = forms;
  const { virtualAccount, loading: loadingAccount } = useVirtualAccount();
  // Follows the shown tab rather than the param, so the first request is for BANK even when the
  // screen is opened on another tab.
  const adsList = useTopupAds(pageName);

  /** Shows a tab; a change of tab clears both forms. */
  const showTab = (tab: TopupTab) => {
    // Without this return, tapping the tab already shown would wipe what the member has typed.
    if (tab === pageName) return;
    setPageName(tab);
    clearInput();
  };
  const applyTab = () => {
    // A missing or unknown tab param leaves the shown tab alone, but the forms are cleared in
    // either case.
    if (isTab(tabParam)) setPageName(tabParam);
    clearInput();
  };
  // Created on BANK (its ads asked for first), the focus that follows shows the param's tab. Each later
  // focus, and each change of the tab param while focused, does the same in the drawing that brings it:
  // a previous form is never shown again.
  const created = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The ref lets this run once per mounted screen. A changed param makes a new callback and
      // runs the effect again, but it stops here and leaves the work to applyTab.
      if (created.current) return;
      created.current = true;
      if (isTab(tabParam)) setPageName(tabParam);
    }, [tabParam]),
  );
  useFocusDrawing(applyTab, tabParam, false);

  // Gets the shown tab to tell which form to send, and the route params because the gate hands its
  // trigger and hash back through them.
  const transfers = useTopupTransfers(forms, pageName, route.params);

  // The P2P body is keyed by formEpoch, so a new epoch remounts it and drops its local state.
  // CONFIRM is absent on BANK and disabled while a transfer is busy; the loading modal covers both
  // a transfer and the loading of the virtual account.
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
          {pageName === 'BANK' ? <BankBody virtualAccount={virtualAccount} loading={loadingAccount} /> : null}
          {pageName === 'ACCOUNT' ? <AccountBody form={forms.accountForm} update={forms.updateAccount} account={account} /> : null}
          {pageName === 'P2P' ? (
            <P2pBody key={forms.formEpoch} form={forms.p2pForm} update={forms.updateP2p} account={account} />
          ) : null}
          {pageName !== 'BANK' ? (
            <Button
              testID="topup-confirm"
              disabled={!transfers.canConfirm || transfers.busy}
              onPress={transfers.tryTransfer}
              containerStyle={styles.confirm}
            >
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
      <LoadingModal visible={loadingAccount || transfers.busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  body: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.xl },
  confirm: { marginTop: 25 },
  foot: { alignItems: 'center', paddingBottom: space.md },
  terms: { marginVertical: space.md },
});
