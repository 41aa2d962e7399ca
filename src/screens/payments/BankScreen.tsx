/*
 * Lists the bank accounts held in the info store as cards, each with a trash icon that starts its
 * removal. Pressing the icon opens the PIN gate with the route name 'Bank' and the account's id;
 * the gated send takes that id from the route params as its trigger and posts the removal. Success
 * shows an alert and reloads the store's list, which is what the cards are drawn from; a failure
 * shows an alert and reloads nothing here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { CommonText, Container, EmptyData, Icon, LoadingModal, Navbar, SecondaryText } from '@/components';
import { Colors } from '@/config/colors';
import type { TranslationKey } from '@/services/i18n';
import type { AccountStackParamList } from '@/services/navigation';
import { usePinGate } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { capitalizeFirstLetter } from '@/services/utils';
import { useInfo, type BankAccount } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'Bank'>;

/**
 * The label and value pairs of a card, from top to bottom. A null number, holder or code gives a
 * blank value, while a null or empty mode gives '-'. Each key doubles as the React key of its
 * line, so a key may appear once only.
 */
const LINES: readonly { key: TranslationKey; value: (bank: BankAccount) => string }[] = [
  { key: 'bank-account-number', value: (bank) => bank.bank_account_number ?? '' },
  { key: 'bank-bank-holder-name', value: (bank) => bank.bank_holder_name ?? '' },
  { key: 'bank-bank-code', value: (bank) => bank.bank_code ?? '' },
  { key: 'bank-mode', value: (bank) => (bank.mode ? capitalizeFirstLetter(bank.mode) : '-') },
];

/** The favourite bank accounts; removing one passes the PIN gate. */
export function BankScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { bankAccount, updateBankAccount } = useInfo();
  const openGate = usePinGate();

  // The account's id stays in the params until its removal has ended; the hash is spent either way.
  const removal = useGatedSend<unknown, { bankHashId?: BankAccount['id'] }>({
    endpoint: 'remove_qv_beneficiary_bank_account',
    trigger: 'bankHashId',
    keepTrigger: true,
    // An id compared with undefined, not tested for truthiness, so an id such as 0 or '' would
    // still count as given.
    fields: ({ bankHashId }) => (bankHashId !== undefined ? { bankHashId } : undefined),
    success: () => {
      showAlert(t('bank-success-title'), t('bank-success-delete-message'));
      // The card goes away only through this reload, as nothing here takes the account out of the
      // list by hand. The promise is not awaited.
      void updateBankAccount();
    },
    failure: (result) => showFailure(t('bank-something-is-wrong'), result),
  });

  return (
    <Container testID="bank-screen">
      <Navbar
        title={t('bank-fav-bank-account')}
        rightButton={{ name: 'add-circle', onPress: () => navigation.navigate('AddBank'), testID: 'bank-add', accessibilityLabel: t('a11y-add-bank-account') }}
      />
      <FlatList
        testID="bank-list"
        data={bankAccount}
        keyExtractor={(bank) => String(bank.id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyData>{t('bank-a-new-bank-is-required')}</EmptyData>}
        renderItem={({ item }) => <Bank bank={item} onRemove={() => openGate('Bank', { bankHashId: item.id })} />}
      />
      <LoadingModal visible={removal.busy} />
    </Container>
  );
}

/**
 * Draws one account and leaves the removal to the caller, whose onRemove is already bound to this
 * account's id. The id is also part of the test ids, which keeps the cards apart.
 */
function Bank({ bank, onRemove }: { bank: BankAccount; onRemove: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID={`bank-${String(bank.id)}`} style={styles.card}>
      <View style={styles.title}>
        <CommonText size={fontSizes.l} weight="700" style={styles.name}>
          {bank.bank_name ?? ''}
        </CommonText>
        <Icon testID={`bank-${String(bank.id)}-remove`} name="trash" size={20} color={Colors.RED} onPress={onRemove} accessibilityLabel={t('a11y-remove-bank-account')} />
      </View>
      {LINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <SecondaryText size={fontSizes.m}>{t(line.key)}</SecondaryText>
          <CommonText size={fontSizes.m} weight="500" style={styles.value}>
            {line.value(bank)}
          </CommonText>
        </View>
      ))}
    </View>
  );
}

/**
 * flexGrow lets the list's content fill the height even when it is empty; flexShrink on the value
 * lets a long holder name wrap beside its label.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.xl, paddingBottom: space.xxxl, flexGrow: 1 },
  card: { borderWidth: 1, borderColor: Colors.BORDERGREY, borderRadius: 10, padding: space.lg, marginTop: space.ml, backgroundColor: Colors.WHITE },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  name: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.sm },
  value: { flexShrink: 1, marginLeft: space.ml, textAlign: 'right' },
});
