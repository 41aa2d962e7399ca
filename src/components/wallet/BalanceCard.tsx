/*
 * Shows the account and wallet balances as two panels side by side, with round transfer buttons
 * over the seam between them and a top-up glyph in the corner. The two records are picked out of
 * one list by their type and drawn by the same section component. Presses all go through `open`,
 * which hands a tab and a nested screen to `navigateIfHeld`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonText } from '@/components/CommonText';
import { GradientCard } from '@/components/GradientCard';
import { hitSlopFor } from '@/components/hitSlop';
import { Icon, type IconName } from '@/components/Icon';
import { BALANCE_GRADIENT, Colors, Tints } from '@/config/colors';
import { amountText } from '@/services/utils';
import type { Balance } from '@/stores/types';
import { CountryFlag } from './CountryFlag';
import { navigateIfHeld } from './navigateIfHeld';
import { fontSizes, space } from '@/config/tokens';

/**
 * Everything is optional because a balance missing from the list is still drawn, with "-" for its
 * currency and amount.
 */
export interface BalanceSectionProps {
  currency?: string;
  amount?: number | string;
  name?: string;
  /** Prefix of the figures' testIDs. */
  testID?: string;
}

export interface BalanceCardProps {
  /**
   * The default covers only `undefined`; a null list would fail at the first `find`.
   */
  balances?: Balance[];
  /** Handed over by the home screen; the card draws the same either way. */
  risk?: boolean;
}

/**
 * The number 0 is not empty here, which is why the amount line tests for it separately while the
 * currency line does not.
 */
const empty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** One balance: flag, currency, amount as sent ("-" while unknown or 0), and its name. */
export function BalanceSection({ currency, amount, name, testID = 'balance' }: BalanceSectionProps): React.JSX.Element {
  // The prefix keeps the two panels apart: 'balance-account' gives 'balance-account-currency',
  // 'balance-account-amount' and 'balance-account-name'.
  return (
    <View testID={testID} style={styles.section}>
      <CountryFlag currency={currency} />
      <CommonText testID={`${testID}-currency`} size={fontSizes.l} color={Colors.WHITE}>
        {empty(currency) ? '-' : currency}
      </CommonText>
      <CommonText testID={`${testID}-amount`} size={fontSizes.xxl} weight="600" color={Colors.WHITE}>
        {empty(amount) || amount === 0 ? '-' : amountText(amount)}
      </CommonText>
      <CommonText testID={`${testID}-name`} size={fontSizes.s} color={Colors.WHITE}>
        {`${name ?? ''} Balance`}
      </CommonText>
    </View>
  );
}

/**
 * Side of the round buttons. The radius is derived from it (34 / 2 = 17, a full circle) and
 * `hitSlopFor` gets the same figure, so a new size needs changing only here.
 */
const ROUND = 34;

/**
 * The button holds nothing but a glyph, so `label` is what a screen reader has to announce.
 */
function RoundButton({ testID, icon, label, onPress }: { testID: string; icon: IconName; label: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlopFor(ROUND)}
      onPress={onPress}
      style={styles.round}
    >
      <Icon name={icon} size={18} color={Colors.PRIMARY} />
    </TouchableOpacity>
  );
}

/** The account and card-wallet balances, with the transfers between them and the bank top-up. */
export function BalanceCard({ balances = [] }: BalanceCardProps): React.JSX.Element {
  // `ParamListBase` accepts any route name, so the compiler does not check the tab and screen
  // names given to `open` below.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation();
  // `find` takes the first record of a type and ignores later ones; with none the result is
  // undefined and the panel shows dashes.
  const account = balances.find((b) => b.type === 'account');
  const wallet = balances.find((b) => b.type === 'wallet');
  // React Navigation's form for a screen inside another navigator: the tab is the target and `{
  // screen, params }` says what to open in it. The right-hand button, for instance, opens 'Topup'
  // in 'TopupTab' with `{ tab: 'ACCOUNT' }`.
  const open = (tab: string, screen: string, params?: object) => navigateIfHeld(navigation, tab, { screen, params });

  // The middle layer covers the whole card, so it is `box-none`: it takes no touches itself, but
  // its buttons do. The add glyph comes after it and therefore lies on top.
  return (
    <GradientCard testID="balance-card" colors={BALANCE_GRADIENT} style={styles.card}>
      <BalanceSection testID="balance-account" currency={account?.currency} amount={account?.amount} name={account?.name} />
      <BalanceSection testID="balance-wallet" currency={wallet?.currency} amount={wallet?.amount} name={wallet?.name} />
      <View pointerEvents="box-none" style={styles.middle}>
        {/* Card wallet to account balance, then account balance to card wallet. */}
        <RoundButton testID="balance-left" icon="arrow-back" label={t('a11y-to-account-balance')} onPress={() => open('AccountTab', 'WithdrawAccount')} />
        <RoundButton testID="balance-right" icon="arrow-forward" label={t('a11y-to-card-wallet')} onPress={() => open('TopupTab', 'Topup', { tab: 'ACCOUNT' })} />
      </View>
      <Icon
        testID="balance-add"
        name="add"
        size={26}
        color={Colors.WHITE}
        style={styles.add}
        accessibilityLabel={t('a11y-top-up')}
        onPress={() => open('TopupTab', 'Topup', { tab: 'BANK' })}
      />
    </GradientCard>
  );
}

/**
 * Both sections have `flex: 1`, which puts the seam at the card's centre, where the absolutely
 * placed `middle` layer centres its buttons.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space.s, padding: space.s, borderRadius: 16 },
  section: { flex: 1, gap: space.lg, padding: space.xl, borderRadius: 16, backgroundColor: Tints.BALANCE_PANEL },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxl,
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  add: { position: 'absolute', top: 10, right: 15 },
});

