import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Container, LoadingModal, Navbar, type SideButtonSpec } from '@/components';
import { NotificationIcon, navigateIfHeld } from '@/components/wallet';
import { Colors } from '@/config/colors';
import type { HomeStackParamList } from '@/services/navigation';
import { useAuth, useInfo } from '@/stores';
import { HomeHeader, RecentTransactions } from './HomeSections';
import { isSet, useFocusLoads, useHomeLoads } from './useHomeLoads';
import { useRemitTransfer } from './useRemitTransfer';

/** The member's first screen: balances, prompts, the remit-wallet transfer, the limit and recent transactions. */
export function HomeScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'Home'>>();
  const { user } = useAuth();
  const { balance, logout } = useInfo();
  const risk = user.risk === true;

  const loads = useHomeLoads();
  const remit = useRemitTransfer(
    balance.find((b) => b.type === 'account'),
    loads.refresh,
  );
  // After the transfer: effects run in the order they are declared, so in the drawing that clears
  // `toRemit` the transfer goes out first and the focus loads follow it.
  useFocusLoads(loads, isSet(route.params?.toRemit));

  const openNotifications = () => {
    loads.markNotificationsRead();
    navigateIfHeld(navigation, 'Notification');
  };
  // A risk-flagged or inactive member gets the way out in place of the notifications.
  const rightButton: SideButtonSpec = risk
    ? { name: 'exit-outline', onPress: logout, testID: 'home-exit', accessibilityLabel: t('a11y-log-out') }
    : { component: <NotificationIcon unread={!loads.notificationRead} onPress={openNotifications} /> };

  return (
    <Container testID="home-screen" style={styles.page}>
      <Navbar withBackButton={false} rightButton={rightButton} />
      {user.otpVerified === true && user.hasPin === true ? (
        <RecentTransactions
          transactions={loads.transactions}
          disabled={risk}
          refreshing={loads.refreshing}
          onRefresh={() => void loads.refresh()}
          header={<HomeHeader announcement={loads.announcement} spendingLimit={loads.spendingLimit} remit={remit} />}
        />
      ) : null}
      <LoadingModal visible={loads.memberLoading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
