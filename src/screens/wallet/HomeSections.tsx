/*
 * Draws the scrolling body of the home screen: a header block and below it the transactions,
 * grouped by day. The screen builds the header and passes it to the list as a prop, so the header
 * scrolls with the rows and stays in place when there are none. Member, balances and address are
 * read from the stores, while loaded lists and the transfer state come in as props. A restricted
 * member gets the same list with fewer parts in the header and with rows that do not open.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View } from 'react-native';

import { CommonText, EmptyData, LinkButton, SecondaryText } from '@/components';
import {
  BalanceCard,
  HorizontalLine,
  SpendingLimit,
  Transaction,
  holdsRoute,
  navigateIfHeld,
  shownDate,
} from '@/components/wallet';
import type { AnnouncementRecord, SpendingLimitRecord, TransactionRecord } from '@/services/answerTypes';
import { Colors } from '@/config/colors';
import { groupByArray, type Section } from '@/services/utils';
import { useAuth, useInfo } from '@/stores';
import { Announcement } from './Announcement';
import { KycPrompt } from './KycPrompt';
import { RemitBlock } from './RemitBlock';
import type { RemitTransfer } from './useRemitTransfer';
import { fontSizes, space } from '@/config/tokens';

interface HomeHeaderProps {
  announcement: AnnouncementRecord | undefined;
  /**
   * Without a record the limit is not drawn.
   */
  spendingLimit: SpendingLimitRecord | undefined;
  /**
   * Amount, busy flag and confirm action live in the caller's hook; the header only passes them on
   * and keeps no transfer state.
   */
  remit: RemitTransfer;
}

/** Above the transactions: balances, the verification prompt, the announcement, the transfer and the limit. */
export function HomeHeader({ announcement, spendingLimit, remit }: HomeHeaderProps): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useAuth();
  const { balance, address } = useInfo();
  // Strict comparison: while the flag is unset the member counts as unrestricted.
  const risk = user.risk === true;
  // Undefined when no balance of this type is held, for example with an empty balance list; the
  // transfer is then hidden, as it needs an account to draw from.
  const account = balance.find((b) => b.type === 'account');
  // Outside the tabs the gate has no `Home` to hand the transfer back to.
  const showRemit = !risk && account !== undefined && Array.isArray(user.remitWalletInfo) && holdsRoute(navigation, 'Home');

  // An empty `remitWalletInfo` array still passes the check above, so the transfer can appear
  // without any detail lines.
  return (
    <View style={styles.header}>
      <BalanceCard balances={balance} risk={risk} />
      <KycPrompt kyc={user.kyc} hasAddress={address.length > 0} navigation={navigation} />
      <Announcement announcement={announcement} />
      {showRemit ? (
        <RemitBlock
          account={account}
          lines={user.remitWalletInfo ?? []}
          amount={remit.amount}
          setAmount={remit.setAmount}
          busy={remit.busy}
          onConfirm={remit.tryRemit}
        />
      ) : null}
      {!risk && spendingLimit ? <SpendingLimit {...spendingLimit} /> : null}
      <View style={styles.titleRow}>
        <CommonText size={fontSizes.l} weight="700">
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
}

interface RecentTransactionsProps {
  /**
   * The order matters: days appear as they are first met, and rows keep their order within a day.
   * A new array makes the list group again.
   */
  transactions: TransactionRecord[];
  /** Rows that do not open their receipt. */
  disabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  header: React.JSX.Element;
}

/** The recent transactions by day, framed as one card, under the header; pulled down it refreshes. */
export function RecentTransactions({ transactions, disabled, refreshing, onRefresh, header }: RecentTransactionsProps) {
  const { t } = useTranslation();
  // Rows of one day need not be neighbours: A1, B1, A2, C1 with A1 and A2 on the same day give the
  // sections [A1, A2], [B1], [C1]. Memoised, so that typing an amount in the header does not
  // regroup the list.
  const sections = useMemo<Section<TransactionRecord>[]>(() => groupByArray(transactions, 'date_created'), [transactions]);
  // Is -1 for an empty list, which does no harm because no row is drawn then.
  const lastSection = sections.length - 1;
  // The row key adds the index to the reference, so rows with a repeated or missing reference
  // still differ within their section.
  return (
    <SectionList<TransactionRecord, Section<TransactionRecord>>
      testID="home-list"
      sections={sections}
      keyExtractor={(item, index) => `${String(item.ref)}-${index}`}
      stickySectionHeadersEnabled={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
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
        // `ref` is a reserved name in React, so it must not be spread into the component; it
        // travels as `hash` instead, with empty text when missing.
        const { ref, ...fields } = item;
        // Only the final row of the final section closes the frame. With sections of 2, 1 and 1
        // rows that is section 2, index 0.
        const last = section.index === lastSection && index === section.data.length - 1;
        return (
          <View style={[styles.sides, last && styles.frameBottom]}>
            <Transaction {...fields} hash={String(ref ?? '')} disabled={disabled} />
          </View>
        );
      }}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Section headers and rows are separate views that each draw the side borders, so together they
 * look like one card. The first header adds the top edge and the last row the bottom edge.
 */
const FRAME = { borderColor: Colors.PRIMARY, borderLeftWidth: 1, borderRightWidth: 1 } as const;

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingBottom: space.xxxl },
  header: { paddingTop: space.s },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xl,
    marginBottom: space.md,
  },
  sides: FRAME,
  frameTop: { borderTopWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  frameBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingBottom: space.s },
  date: { paddingHorizontal: space.l, paddingTop: space.ml },
});
