import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Button, CommonText, Container, EmptyData, Icon, KeyboardAvoiding, LoadingModal, Navbar } from '../../components';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { AccountStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate, withTrigger } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { recordsOf } from '../../services/utils';
import { FormField } from './FormField';
import { Recipient } from './Recipient';
import {
  dependencyParams,
  failsPattern,
  gatherDependencies,
  isPlainEndpoint,
  setValue,
  stepComplete,
  valueOf,
  withOptions,
  withPredefined,
} from './recipientForm';
import { Timer } from './Timer';
import {
  NO_CORRIDOR,
  corridorFields,
  type CodeDescription,
  type ConfirmationParams,
  type FormInput,
  type PayoutRecipient,
  type RecipientFieldGroup,
  type RecipientParams,
} from './types';

type Props = NativeStackScreenProps<AccountStackParamList, 'RemittanceRecipient'>;

interface PendingOptions {
  field_group_key: string;
  field_key: string;
  endpoint: string;
  params: Record<string, string | undefined>;
}

/** The member's saved recipients for the corridor, or the service's recipient form in steps. */
export default function RemittanceRecipientScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const openGate = usePinGate();
  const params = route.params as RecipientParams | undefined;
  const quote = params?.quote ?? {};
  const remittanceInput = params?.remittanceInput;
  const { recipientCountry, recipientType, receivingCurrency, receivingInstitutionType } = corridorFields(remittanceInput);

  const [recipients, setRecipients] = useState<PayoutRecipient[]>([]);
  const [chosenId, setChosenId] = useState('');
  const [formView, setFormView] = useState(false);
  const [step, setStep] = useState(0);
  const [groups, setGroups] = useState<RecipientFieldGroup[]>([]);
  const [form, setForm] = useState<FormInput>({});
  const [pending, setPending] = useState<PendingOptions>();
  // The deletion being sent, with the gate's hash; none while idle.
  const [deleting, setDeleting] = useState<{ id: string; hash?: string }>();

  const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;
  const list = useFetch<PayoutRecipient[]>(url('payout_get_recipients_list'), 'POST', {
    recipientCountry,
    recipientType,
    receivingInstitutionType,
  });
  const formRequest = useFetch<RecipientFieldGroup[]>(url('payout_get_recipient_form'), 'POST', { recipientCountry, recipientType });
  const options = useFetch<CodeDescription[]>(url(pending?.endpoint ?? ''), 'POST', pending?.params);
  const create = useFetch<{ recipient_id?: string }>(url('payout_create_recipient_form'), 'POST', {
    recipientCountry,
    recipientType,
    receivingCurrency,
    receivingInstitutionType,
    sessionId: quote.session_id,
    quoteId: quote.quote_id,
    formInput: form,
  });
  const remove = useFetch(url('payout_update_recipient_status'), 'POST', {
    recipientId: deleting?.id,
    status: 'DELETE',
    verificationHash: deleting?.hash,
  });

  const { request: loadList } = list;
  useFocusEffect(
    useCallback(() => {
      setFormView(false);
      void loadList();
    }, [loadList]),
  );

  useGateTrigger<{ deleteRecipientId?: string }>('deleteRecipientId', (hash, arrived) => {
    navigation.setParams({ deleteRecipientId: undefined });
    if (!deleting && arrived.deleteRecipientId) setDeleting({ id: arrived.deleteRecipientId, hash });
  });
  const { request: sendRemove } = remove;
  useEffect(() => {
    if (deleting) void sendRemove().finally(() => setDeleting(undefined));
  }, [deleting, sendRemove]);

  const { request: loadOptions } = options;
  useEffect(() => {
    if (pending && isPlainEndpoint(pending.endpoint)) void loadOptions();
  }, [pending, loadOptions]);

  useFinish(list, {
    success: (datas) => {
      const next = recordsOf<PayoutRecipient>(datas) ?? [];
      setRecipients(next);
      // A choice whose recipient is no longer listed (deleted) is dropped.
      setChosenId((id) => (next.some((r) => r.recipient_id === id && r.is_visible) ? id : ''));
    },
  });
  useFinish(formRequest, {
    success: (datas) => {
      const next = recordsOf<RecipientFieldGroup>(datas) ?? [];
      setGroups(next);
      setForm((current) => withPredefined(current, next));
    },
  });
  useFinish(options, {
    success: (datas) => {
      if (!pending) return;
      const loaded = withOptions(groups, pending, recordsOf<CodeDescription>(datas) ?? []);
      setGroups(loaded.groups);
      if (loaded.dependent) setForm((current) => setValue(current, pending.field_group_key, loaded.dependent ?? '', ''));
      setPending(undefined);
    },
  });
  useFinish(create, {
    success: (datas) => {
      if (datas?.recipient_id) goToRemittanceConfirmation(String(datas.recipient_id));
    },
    failure: (result) => showFailure(t('remittance-recipient-create-something-is-wrong'), result),
  });
  useFinish(remove, {
    success: () => {
      navigation.setParams({ hash: undefined });
      showAlert(t('remittance-recipient-delete-success-title'), t('remittance-recipient-delete-success-message'));
      void loadList();
    },
    failure: (result) => {
      navigation.setParams({ hash: undefined });
      showFailure(t('remittance-recipient-delete-something-is-wrong'), result);
    },
  });

  const goToRemittanceConfirmation = (recipientId: string) => {
    const next: ConfirmationParams = { recipientId, quote, remittanceInput: remittanceInput ?? NO_CORRIDOR };
    navigation.navigate('RemittanceConfirmation', next);
  };

  const goNextStep = () => {
    if (!formView) {
      setFormView(true);
      setStep(0);
      if (groups.length === 0) void formRequest.request();
    } else if (step < groups.length - 1) setStep(step + 1);
    else void create.request();
  };

  const goBack = () => {
    if (!formView) navigation.goBack();
    else if (step > 0) setStep(step - 1);
    else setFormView(false);
  };

  // In the form the system back button steps back as the top bar's arrow does.
  useFocusEffect(
    useCallback(() => {
      if (!formView) return undefined;
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        if (step > 0) setStep(step - 1);
        else setFormView(false);
        return true;
      });
      return () => listener.remove();
    }, [formView, step]),
  );

  const changeInput = (groupKey: string, fieldKey: string, value: string) => {
    const next = setValue(form, groupKey, fieldKey, value);
    setForm(next);
    const dependency = gatherDependencies(groups).find((d) => d.field_key === fieldKey);
    if (dependency) {
      setPending({
        field_group_key: dependency.field_group_key,
        field_key: dependency.field_key,
        endpoint: dependency.endpoint,
        params: dependencyParams(dependency, next),
      });
    }
  };

  const askToDelete = (id: string) => openGate('RemittanceRecipient', withTrigger(params, { deleteRecipientId: id }));

  const group = formView ? groups[step] : undefined;
  const busy = list.loading || formRequest.loading || options.loading || create.loading;

  return (
    <Container testID="remittance-recipient-screen">
      <Navbar title={t('remittance-title')} leftButton={{ name: 'arrow-back', onPress: goBack, testID: 'navbar-back', accessibilityLabel: t('a11y-back') }} />
      <Timer />
      {!formView ? (
        <>
          <FlatList
            testID="recipient-list"
            data={recipients}
            keyExtractor={(item) => String(item.recipient_id)}
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <View>
                <CommonText size={16} weight="700">
                  Select Recipient
                </CommonText>
                <Pressable testID="recipient-add-new" accessibilityRole="button" onPress={goNextStep} style={styles.addNew}>
                  <Icon name="add-circle" size={30} color={Colors.DARKNAVY} />
                  <CommonText size={14} weight="600" color={Colors.DARKNAVY}>
                    {t('remittance-recipient-add-new')}
                  </CommonText>
                </Pressable>
              </View>
            }
            ListEmptyComponent={<EmptyData>{t('remittance-recipient-no-recipients-registered')}</EmptyData>}
            renderItem={({ item }) => (
              <Recipient
                {...item}
                isChosen={item.recipient_id === chosenId}
                onPress={() => setChosenId(item.recipient_id)}
                deleteOnPress={() => askToDelete(item.recipient_id)}
              />
            )}
          />
          <View style={styles.footer}>
            <Button testID="recipient-continue" disabled={chosenId === ''} onPress={() => goToRemittanceConfirmation(chosenId)}>
              {t('remittance-button-continue')}
            </Button>
          </View>
        </>
      ) : group ? (
        <KeyboardAvoiding testID="recipient-form">
          <View style={styles.form}>
            <CommonText testID="recipient-step-title" size={16} weight="600">
              {group.field_group_label}
            </CommonText>
            {group.fields.map((field) => {
              const value = valueOf(form, group.field_group_key, field.field_key);
              return (
                <View key={`${group.field_group_key}.${field.field_key}`}>
                  <FormField
                    {...field}
                    testID={`field-${field.field_key}`}
                    value={value}
                    setInput={(next) => changeInput(group.field_group_key, field.field_key, next)}
                    inputProps={{ maxLength: field.validation?.max_length }}
                  />
                  {failsPattern(field, value) ? (
                    <CommonText testID={`field-${field.field_key}-error`} size={12} color={Colors.RED}>
                      {field.field_validation_regex_error}
                    </CommonText>
                  ) : null}
                </View>
              );
            })}
            <Button testID="recipient-step-continue" disabled={!stepComplete(group, form)} onPress={goNextStep} containerStyle={styles.stepButton}>
              {t('remittance-button-continue')}
            </Button>
          </View>
        </KeyboardAvoiding>
      ) : null}
      <LoadingModal visible={busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20 },
  addNew: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.BORDERGREY,
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: 12,
  },
  footer: { paddingHorizontal: 20, paddingVertical: 14 },
  form: { padding: 20 },
  stepButton: { marginTop: 20 },
});
