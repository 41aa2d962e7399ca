/*
 * Decides what the bank-transfer tab shows under its heading. While the accounts load there is
 * nothing; after that a member whose kyc is not 'approved' gets a notice leading to verification,
 * even if a virtual account exists. An approved member sees the account card, or a not-ready
 * notice when there is no account.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText } from '@/components';
import { useAuth, useInfo } from '@/stores';
import { Announcement } from './Announcement';
import { VirtualAccountCard } from './TransferBodies';
import type { VirtualAccount } from '@/services/answerTypes';
import { fontSizes, space } from '@/config/tokens';

interface BankBodyProps {
  virtualAccount: VirtualAccount | undefined;
  /** The virtual accounts are still being asked for. */
  loading: boolean;
}

/** The bank-transfer tab: the virtual account to pay into, once the member's identity is verified. */
export function BankBody({ virtualAccount, loading }: BankBodyProps): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useAuth();
  const { balance, address } = useInfo();
  // Undefined when the balances hold no 'account' entry; the card is then drawn with an undefined
  // currency.
  const account = balance.find((entry) => entry.type === 'account');

  // A member with no stored address goes to UpdateAddress first, others straight to Kyc; both
  // routes receive kycMode.
  const openKyc = () =>
    navigation.navigate('AccountTab', { screen: address.length > 0 ? 'Kyc' : 'UpdateAddress', params: { kycMode: true } });

  return (
    <View testID="topup-bank">
      <CommonText size={fontSizes.l} weight="700" style={styles.heading}>
        {`${t('topup-fast-transfer-via')}:`}
      </CommonText>
      {loading ? null : user.kyc !== 'approved' ? (
        <Announcement testID="topup-kyc-notice" message={t('topup-usd-va-kyc-not-approved')} onPress={openKyc} />
      ) : virtualAccount ? (
        <VirtualAccountCard account={virtualAccount} currency={account?.currency} />
      ) : (
        <Announcement testID="topup-not-ready" message={t('topup-fast-not-ready')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.xl },
});
