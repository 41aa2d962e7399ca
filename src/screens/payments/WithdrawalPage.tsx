import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FormScreen } from '@/components';
import type { Withdrawal } from './useWithdrawal';
import { WithdrawalAmount } from './WithdrawalAmount';
import { space } from '@/config/tokens';

export interface WithdrawalPageProps {
  /** Prefix of the page's ids: `<testID>-screen`, `-amount`, `-balance`, `-confirm`. */
  testID: string;
  withdrawal: Withdrawal;
  /** The title of the orange header band; without it the page has the plain top bar. */
  bandTitle?: string;
  heading: string;
  balanceText: string;
  confirmLabel: string;
  /** The further fields are filled in, where the page has any. */
  ready?: boolean;
  /** Further fields under the amount; the confirm button then follows them instead of standing at the foot. */
  children?: ReactNode;
}

/** A withdrawal's form page: the amount with the wallet's balance, any further fields, and the confirm. */
export function WithdrawalPage({
  testID,
  withdrawal,
  bandTitle,
  heading,
  balanceText,
  confirmLabel,
  ready = true,
  children,
}: WithdrawalPageProps): React.JSX.Element {
  const onBand = bandTitle !== undefined;
  return (
    <FormScreen
      testID={`${testID}-screen`}
      withHeader={onBand}
      bar={onBand ? { variant: 'orange', title: bandTitle } : undefined}
      bodyStyle={onBand ? styles.bandBody : styles.body}
      submit={{
        testID: `${testID}-confirm`,
        label: confirmLabel,
        disabled: !withdrawal.amountGiven || !ready || withdrawal.busy,
        onPress: withdrawal.confirm,
        ...(children ? { style: styles.confirm } : { placement: 'foot' }),
      }}
      busy={withdrawal.busy}
    >
      <WithdrawalAmount testID={testID} withdrawal={withdrawal} heading={heading} balanceText={balanceText} onBand={onBand} />
      {children}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  bandBody: { paddingHorizontal: space.xl, paddingBottom: space.xxxl },
  body: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.xxxl },
  confirm: { marginTop: space.xxxl },
});
