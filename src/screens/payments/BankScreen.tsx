import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { CommonText, Container, EmptyData, Icon, LoadingModal, Navbar, SecondaryText } from '../../components';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { TranslationKey } from '../../services/i18n';
import type { AccountStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { capitalizeFirstLetter } from '../../services/utils';
import { useInfo, type BankAccount } from '../../stores';

type Props = NativeStackScreenProps<AccountStackParamList, 'Bank'>;

const LINES: readonly { key: TranslationKey; value: (bank: BankAccount) => string }[] = [
  { key: 'bank-account-number', value: (bank) => bank.bank_account_number ?? '' },
  { key: 'bank-bank-holder-name', value: (bank) => bank.bank_holder_name ?? '' },
  { key: 'bank-bank-code', value: (bank) => bank.bank_code ?? '' },
  { key: 'bank-mode', value: (bank) => (bank.mode ? capitalizeFirstLetter(bank.mode) : '-') },
];

/** The favourite bank accounts; removing one passes the PIN gate. */
export default function BankScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { bankAccount, updateBankAccount } = useInfo();
  const openGate = usePinGate();
  // The account being removed with the gate's hash; none while idle.
  const [removing, setRemoving] = useState<{ id: BankAccount['id']; hash?: string }>();

  const removal = useFetch(`${config.BASE_URL}remove_qv_beneficiary_bank_account`, 'POST', {
    bankHashId: removing?.id,
    verificationHash: removing?.hash,
  });
  const busy = removing !== undefined || removal.loading;

  useGateTrigger<{ bankHashId?: BankAccount['id'] }>('bankHashId', (hash, params) => {
    if (!busy && params.bankHashId !== undefined) setRemoving({ id: params.bankHashId, hash });
  });
  const { request } = removal;
  useEffect(() => {
    if (removing) void request().finally(() => setRemoving(undefined));
  }, [removing, request]);

  useFinish(removal, {
    success: () => {
      navigation.setParams({ bankHashId: undefined, hash: undefined });
      showAlert(t('bank-success-title'), t('bank-success-delete-message'));
      void updateBankAccount();
    },
    failure: (result) => {
      // The hash is spent: the next try of the same account goes through the gate again.
      navigation.setParams({ bankHashId: undefined, hash: undefined });
      showFailure(t('bank-something-is-wrong'), result);
    },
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
      <LoadingModal visible={busy} />
    </Container>
  );
}

function Bank({ bank, onRemove }: { bank: BankAccount; onRemove: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID={`bank-${String(bank.id)}`} style={styles.card}>
      <View style={styles.title}>
        <CommonText size={16} weight="700" style={styles.name}>
          {bank.bank_name ?? ''}
        </CommonText>
        <Icon testID={`bank-${String(bank.id)}-remove`} name="trash" size={20} color={Colors.RED} onPress={onRemove} accessibilityLabel={t('a11y-remove-bank-account')} />
      </View>
      {LINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <SecondaryText size={14}>{t(line.key)}</SecondaryText>
          <CommonText size={14} weight="500" style={styles.value}>
            {line.value(bank)}
          </CommonText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 30, flexGrow: 1 },
  card: { borderWidth: 1, borderColor: Colors.BORDERGREY, borderRadius: 10, padding: 16, marginTop: 12, backgroundColor: Colors.WHITE },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  value: { flexShrink: 1, marginLeft: 12, textAlign: 'right' },
});
