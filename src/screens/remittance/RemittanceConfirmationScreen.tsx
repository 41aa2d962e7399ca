/*
 * Shows the order summary with a timer, notes and a consent footer, and swaps all of it for the
 * receipt once the order is paid. The screen itself only lays things out: useRemittanceOrder takes
 * the route params and supplies the summary, notes, busy and paid flags and the actions. Paying
 * from the footer calls into that hook, whose changed state then decides what is drawn here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonText, Container, LoadingModal, Navbar } from '@/components';
import type { AccountStackParamList } from '@/services/navigation';
import { NumberedNotes } from './NumberedNotes';
import { ConsentFooter, PaidReceipt, Sections, orderStyles } from './OrderParts';
import { Timer } from './Timer';
import { useRemittanceOrder } from './useRemittanceOrder';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'RemittanceConfirmation'>;

/** The service's summary of the remittance, the consent, payment behind the PIN, then the receipt. */
export function RemittanceConfirmationScreen({ route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on every render, paid or not.
  const order = useRemittanceOrder(route.params);

  // The receipt replaces the tree within the same route, so the timer, the consent footer and the
  // loading modal unmount and payment cannot be pressed again from here.
  if (order.paid) return <PaidReceipt result={order.result} onDone={order.backToStart} />;

  return (
    <Container testID="remittance-confirmation-screen">
      <Navbar title={t('remittance-confirmation')} />
      <Timer />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={orderStyles.scroll}>
        <Sections sections={order.summary} withCheck testID="remittance-summary" />
        {order.notes.length > 0 ? (
          <View testID="remittance-confirmation-notes" style={styles.notes}>
            <CommonText size={fontSizes.m} weight="600">
              {t('remittance-confirmation-note')}
            </CommonText>
            <NumberedNotes notes={order.notes} />
          </View>
        ) : null}
      </ScrollView>
      <ConsentFooter onPay={order.pay} />
      <LoadingModal visible={order.busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  notes: { marginTop: space.lg, gap: space.sm },
});
