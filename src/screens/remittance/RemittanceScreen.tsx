/*
 * Draws the first step of a remittance around one `quote` object from `useRemittanceQuote`, which
 * the corridor fields, amount entry, quote lines and footer all share. The screen keeps no state
 * of its own: it picks the wallet out of the stored balances, decides when amounts can be typed,
 * and passes the quote and the input on when the footer continues.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Container, KeyboardAvoiding, LabelInput, LoadingModal, Navbar } from '@/components';
import type { AccountStackParamList, QuoteParams } from '@/services/navigation';
import { useInfo } from '@/stores';
import { AmountEntry, CorridorFields, QuoteFooter, QuoteLines, StepsHint } from './QuoteForm';
import { useRemittanceQuote } from './useRemittanceQuote';
import { space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'Remittance'>;

/** Corridor choice, two-way amount entry and the quote that leads on to the recipient. */
export function RemittanceScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { balance } = useInfo();
  // Undefined while the store holds no balance of type `wallet`; the currency below then falls
  // back to an empty string.
  const wallet = balance.find((b) => b.type === 'wallet');
  const quote = useRemittanceQuote();
  const { input } = quote;

  const goOn = () => {
    const params: QuoteParams = { quote: quote.quote, remittanceInput: input };
    navigation.navigate('RemittanceRecipient', params);
  };

  // An empty string means not chosen yet. Until country, currency and method are all set, the hint
  // stands in place of the amount entry.
  const amountsReady = input.country !== '' && input.currency !== '' && input.method !== '';
  const currency = wallet?.currency ?? '';

  return (
    <Container testID="remittance-screen">
      <Navbar title={t('remittance-title')} />
      <KeyboardAvoiding>
        <View style={styles.body}>
          <CorridorFields quote={quote} />
          <LabelInput>{t('remittance-enter-amount')}</LabelInput>
          {amountsReady ? <AmountEntry quote={quote} wallet={wallet} /> : <StepsHint />}
          <QuoteLines quote={quote.quote} currency={currency} />
        </View>
      </KeyboardAvoiding>
      <QuoteFooter quote={quote} currency={currency} onContinue={goOn} />
      <LoadingModal visible={quote.enquiring} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: 14 },
});
