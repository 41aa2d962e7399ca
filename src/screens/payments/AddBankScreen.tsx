/*
 * A form for a new bank account, with the bank chosen from a list fetched when the screen opens.
 * Three text values live in one form object, which is also the body of the create request. The
 * button opens once all three are filled; success starts a reload of the stored accounts and
 * leaves the screen, while a refusal alerts and keeps what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Container, CustomTextInput, DropdownInput, KeyboardAvoiding, LoadingModal, Navbar, type LabelValue } from '@/components';
import { endpointUrl } from '@/services/endpoints';
import type { CodeDescription } from '@/data';
import type { AccountStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { readBankCodes } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { useInfo } from '@/stores';
import { space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'AddBank'>;

interface AddBankForm {
  bankAccountNumber: string;
  bankHolderName: string;
  /**
   * An empty string means no bank is chosen yet. The dropdown is given null in that case, and its
   * choice is turned into a string before it is stored.
   */
  bankCode: string;
}
const START: AddBankForm = { bankAccountNumber: '', bankHolderName: '', bankCode: '' };

/** Registers a favourite bank account, without the PIN gate. */
export function AddBankScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { updateBankAccount } = useInfo();
  const [form, setForm] = useState<AddBankForm>(START);
  const [banks, setBanks] = useState<CodeDescription[]>([]);
  // Merges into the current state and not into the form of this render, so two quick edits to
  // different fields do not overwrite each other.
  const update = (part: Partial<AddBankForm>) => setForm((current) => ({ ...current, ...part }));

  const codes = useFetch(endpointUrl('get_qv_bank_codes'), 'POST', {});
  // The spread sends exactly the form's fields, so a field added to AddBankForm is sent as well.
  const create = useFetch(endpointUrl('create_qv_beneficiary_bank_account'), 'POST', { ...form });

  // The effect event lets the effect run with an empty dependency list while still calling the
  // current request function. Listing codes as a dependency could repeat the load on later
  // renders.
  const onOpen = useEffectEvent(() => void codes.request());
  useEffect(() => onOpen(), []);

  useFinish(codes, {
    // An answer that cannot be read counts as an empty list. There is no failure handler, so a
    // failed load raises no alert here; the dropdown stays without options and the form cannot be
    // completed.
    success: (datas) => setBanks(readBankCodes(datas) ?? []),
  });
  useFinish(create, {
    success: () => {
      showAlert(t('add-bank-success-title'), t('add-bank-success-message'));
      // Not awaited: the screen closes at once, and the list behind it follows when the reload is
      // in.
      void updateBankAccount();
      navigation.goBack();
    },
    // The form state is left alone, so the member can correct one field and send again.
    failure: (result) => showFailure(t('add-bank-something-is-wrong'), result),
  });

  // The member sees the description, while the code is what the form stores and sends.
  const options = useMemo<LabelValue[]>(() => banks.map((bank) => ({ label: bank.description, value: bank.code })), [banks]);
  // Checks only for emptiness; a single space in the holder name counts as filled.
  const complete = form.bankAccountNumber !== '' && form.bankHolderName !== '' && form.bankCode !== '';

  return (
    <Container testID="add-bank-screen">
      <Navbar title={t('add-bank-create-bank-account')} />
      <KeyboardAvoiding>
        <View style={styles.body}>
          <CustomTextInput
            testID="add-bank-number"
            label={t('add-bank-bank-account-number')}
            placeholder={t('add-bank-bank-account-number')}
            mandatory
            keyboardType="number-pad"
            inputMode="numeric"
            autoCapitalize="none"
            value={form.bankAccountNumber}
            onChangeText={(bankAccountNumber) => update({ bankAccountNumber })}
          />
          <CustomTextInput
            testID="add-bank-holder"
            label={t('add-bank-bank-holder-name')}
            placeholder={t('add-bank-bank-holder-name')}
            mandatory
            autoCapitalize="none"
            value={form.bankHolderName}
            onChangeText={(bankHolderName) => update({ bankHolderName })}
            style={styles.field}
          />
          <DropdownInput
            testID="add-bank-bank"
            label={t('add-bank-bank-name')}
            mandatory
            options={options}
            value={form.bankCode === '' ? null : form.bankCode}
            onChange={(bankCode) => update({ bankCode: String(bankCode) })}
            style={styles.field}
          />
          <Button testID="add-bank-confirm" disabled={!complete || create.loading} onPress={() => void create.request()} containerStyle={styles.confirm}>
            {t('add-bank-button-confirm')}
          </Button>
        </View>
      </KeyboardAvoiding>
      <LoadingModal visible={codes.loading || create.loading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.xl },
  field: { marginTop: space.l },
  confirm: { marginTop: space.xxxl },
});
