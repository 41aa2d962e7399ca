/*
 * Lets the member pick a saved recipient or fill in a new one, then passes the recipient id, the
 * quote and the corridor to the confirmation. Two pieces of local state decide what is drawn:
 * whether the form is open, and which of its groups is the current step. Lists, form values and
 * requests live in the hooks, so they are not lost when the view switches between list and form.
 * Deletion leaves through the PIN gate and is finished by useRecipientDeletion, which reloads the
 * list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler } from 'react-native';

import { Container, LoadingModal, Navbar } from '@/components';
import type { AccountStackParamList, ConfirmationParams, RecipientParams } from '@/services/navigation';
import { usePinGate, withTrigger } from '@/services/pinGate';
import { useFocusDrawing } from '@/services/useFocusDrawing';
import { RecipientList } from './RecipientList';
import { RecipientStep } from './RecipientStep';
import { Timer } from './Timer';
import { NO_CORRIDOR } from './types';
import { useRecipientDeletion, useRecipients } from './useRecipients';
import { useRecipientForm } from './useRecipientForm';

type Props = NativeStackScreenProps<AccountStackParamList, 'RemittanceRecipient'>;

/** The member's saved recipients for the corridor, or the service's recipient form in steps. */
export function RemittanceRecipientScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const openGate = usePinGate();
  const params = route.params as RecipientParams | undefined;
  const quote = params?.quote ?? {};
  const remittanceInput = params?.remittanceInput;

  const [formView, setFormView] = useState(false);
  // Zero-based index into form.groups; it is set back to 0 each time the form is opened from the
  // list.
  const [step, setStep] = useState(0);

  const goToRemittanceConfirmation = (recipientId: string) => {
    const next: ConfirmationParams = { recipientId, quote, remittanceInput: remittanceInput ?? NO_CORRIDOR };
    navigation.navigate('RemittanceConfirmation', next);
  };

  const list = useRecipients(remittanceInput);
  const form = useRecipientForm(remittanceInput, quote, goToRemittanceConfirmation);
  useRecipientDeletion(() => void list.load());

  // Taken out of the list object so that the effect below depends on the function alone; a
  // dependency that changed with each drawing would ask for the list again each time.
  const { load: loadList } = list;
  // Each focus opens on the list, from its first drawing, and asks for it again.
  useFocusDrawing(() => setFormView(false));
  useFocusEffect(
    useCallback(() => {
      void loadList();
    }, [loadList]),
  );

  // One handler for Add New and for Continue in the form. With two groups, step 0 moves to step 1,
  // and step 1 creates the recipient.
  const goNextStep = () => {
    if (!formView) {
      setFormView(true);
      setStep(0);
      form.loadForm();
    } else if (step < form.groups.length - 1) setStep(step + 1);
    else form.create();
  };

  const stepBack = () => (step > 0 ? setStep(step - 1) : setFormView(false));
  const goBack = () => (formView ? stepBack() : navigation.goBack());

  // In the form the system back button steps back as the top bar's arrow does.
  useFocusEffect(
    useCallback(() => {
      // On the list nothing is registered, so the system back button keeps its usual effect.
      if (!formView) return undefined;
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        if (step > 0) setStep(step - 1);
        else setFormView(false);
        // Returning true marks the press as handled; otherwise it would go on and leave the screen
        // as well.
        return true;
      });
      return () => listener.remove();
    }, [formView, step]),
  );

  // Undefined until the groups have arrived, and then neither list nor step is drawn.
  const group = formView ? form.groups[step] : undefined;

  return (
    <Container testID="remittance-recipient-screen">
      <Navbar title={t('remittance-title')} leftButton={{ name: 'arrow-back', onPress: goBack, testID: 'navbar-back', accessibilityLabel: t('a11y-back') }} />
      <Timer />
      {!formView ? (
        <RecipientList
          recipients={list.recipients}
          chosenId={list.chosenId}
          onChoose={list.setChosenId}
          onDelete={(id) => openGate('RemittanceRecipient', withTrigger(params, { deleteRecipientId: id }))}
          onAddNew={goNextStep}
          onContinue={() => goToRemittanceConfirmation(list.chosenId)}
        />
      ) : group ? (
        <RecipientStep
          group={group}
          form={form.form}
          changeInput={form.changeInput}
          mobiles={form.mobiles}
          setMobile={form.setMobile}
          onContinue={goNextStep}
        />
      ) : null}
      <LoadingModal visible={list.loading || form.loading} />
    </Container>
  );
}
