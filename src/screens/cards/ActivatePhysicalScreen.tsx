/*
 * Collects an association code, sends it to create_qv_card and, when the answer carries a card id,
 * moves on to SetAtmPin for that card. The `form` state is at once the input's value and the
 * request body. Failures end in an alert and leave the screen and the typed code in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CommonText, CustomTextInput, FormScreen } from '@/components';
import { endpointUrl } from '@/services/endpoints';
import { readAnswer } from '@/services/answers';
import type { CardStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<CardStackParamList, 'ActivatePhysical'>;

/**
 * Used both as the input's maximum and as the least length for the button, so the button is
 * enabled at exactly 12 characters; 11 leave it disabled.
 */
const CODE_LENGTH = 12;

/** Activates the physical card in the member's hands by its association code, then sets its ATM PIN. */
export function ActivatePhysicalScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // No field edits the tier code: it always goes out empty.
  const [form, setForm] = useState({ assocNumber: '', cardTierCode: '' });

  const create = useFetch(endpointUrl('create_qv_card'), 'POST', form);

  useFinish(create, {
    success: (datas) => {
      const id = readAnswer('create_qv_card', datas)?.id;
      // SetAtmPin needs the card's id, so an answer without one is shown as a failure even though
      // the request succeeded. The return keeps the success alert and the navigation from running.
      if (id === undefined) {
        showFailure(t('activate-physical-something-is-wrong'), undefined);
        return;
      }
      showAlert(t('activate-physical-success-title'), t('activate-physical-success-message'));
      // Straight on to the new card's ATM PIN, without the PIN gate.
      navigation.replace('SetAtmPin', { cardId: id });
    },
    // Stays on the form, so the member can correct the code and send it again.
    failure: (result) => showFailure(t('activate-physical-something-is-wrong'), result),
  });

  return (
    <FormScreen
      testID="activate-physical-screen"
      submit={{
        testID: 'activate-physical-submit',
        label: t('activate-physical-button-activate-card'),
        disabled: form.assocNumber.length < CODE_LENGTH,
        // The promise is dropped; useFinish above deals with the outcome.
        onPress: () => void create.request(),
        style: styles.button,
      }}
      busy={create.loading}
    >
      <CommonText size={fontSizes.xl} weight="700" center style={styles.title}>
        {t('activate-physical-title')}
      </CommonText>
      <CustomTextInput
        testID="activate-physical-code"
        label={t('activate-physical-association-code-12-digit')}
        placeholder={t('activate-physical-association-code')}
        mandatory
        keyboardType="decimal-pad"
        maxLength={CODE_LENGTH}
        value={form.assocNumber}
        onChangeText={(assocNumber) => setForm((f) => ({ ...f, assocNumber }))}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.xl },
  button: { marginTop: space.xl },
});
