/*
 * Edits the member's residential and billing addresses and saves both in one request. The two
 * records are copied into local state when the screen opens, and each AddressFields block changes
 * its own record through an updater function. The `same` flag decides whether the billing block is
 * shown, whether it counts towards completeness and which record is sent as billing. CONFIRM sends
 * the request; useFinish then either reloads the store's list and leaves the screen, or shows the
 * failure and keeps the typed values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CheckBox, CommonText, CustomTextInput, DropdownInput, FormScreen } from '@/components';
import { endpointUrl } from '@/services/endpoints';
import type { TranslationKey } from '@/services/i18n';
import type { AccountStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { useInfo, type AddressRecord } from '@/stores';
import { countryOptions, EMPTY_ADDRESS, isComplete, shown, type AddressDraft, type AddressField } from './addressForm';
import { fontSizes, space } from '@/config/tokens';
import { Tints } from '@/config/colors';

type Props = NativeStackScreenProps<AccountStackParamList, 'UpdateAddress'>;
/**
 * These words do three jobs: they match the `type` of a stored entry, index LABELS and form part
 * of the test ids.
 */
type Group = 'residential' | 'billing';

/**
 * Caps typing in the two address lines; isComplete checks only that a field is not blank, not how
 * long it is.
 */
const LINE_LIMIT = 35;

/**
 * The form for both addresses; the billing address is the residential one until the member says it
 * differs. In KYC mode it leads on to identity verification after a save.
 */
export function UpdateAddressScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { address, updateAddress } = useInfo();
  // Missing params, or any value other than true, count as the ordinary mode.
  const kycMode = route.params?.kycMode === true;
  // Starting values are taken once, from the list as it is when the form opens.
  const [residential, setResidential] = useState<AddressDraft>(() => entry(address, 'residential'));
  const [billing, setBilling] = useState<AddressDraft>(() => entry(address, 'billing'));
  // Ticked when the list holds no billing entry, which includes an empty list. A billing entry
  // unticks it even if its fields equal the residential ones.
  const [same, setSame] = useState(() => !address.some((a) => a.type === 'billing'));

  // With the box ticked the residential record fills both slots whole, including fields the form
  // does not show. The hidden billing state is left out of the request.
  const save = useFetch(endpointUrl('update_user_address'), 'POST', {
    addrList: { residential, billing: same ? residential : billing },
  });

  // The reload is started but not awaited, so leaving the screen does not wait for the new list.
  // In KYC mode the form is replaced, not covered, so going back from Kyc skips it and returns to
  // the screen beneath.
  useFinish(save, {
    success: () => {
      void updateAddress();
      showAlert(t('update-address-success-title'), t('update-address-success-message'));
      if (kycMode) navigation.replace('Kyc', { kycMode: true });
      else navigation.goBack();
    },
    failure: (result) => showFailure(t('update-address-something-is-wrong'), result),
  });

  // Ticking overwrites the billing state at once, but nothing reaches the backend until CONFIRM.
  // Unticking changes just the flag, so the member then starts from blank billing fields.
  const tick = (value: boolean) => {
    // A tick drops the billing record for good.
    if (value) setBilling({ ...EMPTY_ADDRESS });
    setSame(value);
  };

  // A blank billing record blocks the button only while its block is shown. With residential
  // filled and billing blank, `same` true gives true and `same` false gives false.
  const complete = isComplete(residential) && (same || isComplete(billing));

  return (
    <FormScreen
      testID="update-address-screen"
      bar={{ title: t('update-address-update-address') }}
      barScrolls
      submit={{
        testID: 'update-address-confirm',
        label: t('update-address-button-confirm'),
        disabled: !complete,
        // The returned promise is dropped on purpose; the outcome is handled in useFinish above.
        onPress: () => void save.request(),
        style: styles.confirm,
      }}
      busy={save.loading}
    >
      {kycMode ? (
        <View testID="update-address-kyc-hint" style={styles.hint}>
          <CommonText size={fontSizes.m}>{t('update-address-provide-your-complete-address')}</CommonText>
        </View>
      ) : null}
      <CommonText size={fontSizes.xl} weight="700" center>
        {t('update-address-residential-address')}
      </CommonText>
      <CommonText size={fontSizes.m} style={styles.intro}>
        {t('update-address-verifying-your-address')}
      </CommonText>
      <AddressFields group="residential" record={residential} onChange={setResidential} />
      <CommonText size={fontSizes.m} style={styles.note}>
        {t('update-address-please-ensure-that-address')}
      </CommonText>
      <CheckBox
        testID="update-address-same"
        value={same}
        onValueChange={tick}
        label={t('update-address-billing-address-is-the-same')}
      />
      {same ? null : (
        <>
          <CommonText size={fontSizes.xl} weight="700" center style={styles.billingTitle}>
            {t('update-address-billing-address')}
          </CommonText>
          <AddressFields group="billing" record={billing} onChange={setBilling} />
        </>
      )}
    </FormScreen>
  );
}

/**
 * Takes the first entry of the type, so a duplicate later in the list is ignored. A found entry is
 * the store's own object and keeps its extra fields, which is why edits must build a new record
 * and never write into it. Without a match the form gets a fresh blank record.
 */
const entry = (list: AddressRecord[], type: Group): AddressDraft => list.find((a) => a.type === type) ?? { ...EMPTY_ADDRESS };

/**
 * Each text serves as label, and for typed fields as placeholder too. The nested Record type makes
 * a field added to ADDRESS_FIELDS a type error here until both groups have a key for it.
 */
const LABELS: Record<Group, Record<AddressField, TranslationKey>> = {
  residential: {
    address1: 'update-address-residential-address-line-1',
    address2: 'update-address-residential-address-line-2',
    city: 'update-address-residential-city',
    state: 'update-address-residential-state',
    postcode: 'update-address-residential-zip-code',
    country_code: 'update-address-residential-country',
  },
  billing: {
    address1: 'update-address-billing-address-line-1',
    address2: 'update-address-billing-address-line-2',
    city: 'update-address-billing-city',
    state: 'update-address-billing-state',
    postcode: 'update-address-billing-zip-code',
    country_code: 'update-address-billing-country',
  },
};

/** Typed fields in the form's order; the country comes after them, from the list. */
const TEXT_FIELDS: { field: Exclude<AddressField, 'country_code'>; limit?: number }[] = [
  { field: 'address1', limit: LINE_LIMIT },
  { field: 'address2', limit: LINE_LIMIT },
  { field: 'city' },
  { field: 'state' },
  { field: 'postcode' },
];

interface AddressFieldsProps {
  group: Group;
  record: AddressDraft;
  /**
   * Takes a function from the held record to the next one, which lets a React state setter be
   * passed in directly.
   */
  onChange: (update: (record: AddressDraft) => AddressDraft) => void;
}

/** The six fields of one address; each change is written into that address's record alone. */
function AddressFields({ group, record, onChange }: AddressFieldsProps): React.JSX.Element {
  const { t } = useTranslation();
  // Spreads the held record, not the `record` prop, so two changes made before the next render
  // both survive. The spread also carries along fields that have no input, such as the type or
  // country_name.
  const set = (field: AddressField, value: string) => onChange((held) => ({ ...held, [field]: value }));
  return (
    <>
      {TEXT_FIELDS.map(({ field, limit }) => (
        <CustomTextInput
          key={field}
          testID={`update-address-${group}-${field}`}
          label={t(LABELS[group][field])}
          placeholder={t(LABELS[group][field])}
          mandatory
          maxLength={limit}
          value={shown(record[field])}
          onChangeText={(value) => set(field, value)}
        />
      ))}
      <DropdownInput
        testID={`update-address-${group}-country_code`}
        label={t(LABELS[group].country_code)}
        mandatory
        mode="modal"
        options={countryOptions}
        value={shown(record.country_code)}
        onChange={(value) => set('country_code', String(value))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  hint: { backgroundColor: Tints.HINT_BOX, borderRadius: 5, padding: space.md, marginBottom: space.md },
  intro: { marginTop: space.md, marginBottom: space.md },
  note: { marginVertical: space.md },
  billingTitle: { marginVertical: space.xl },
  confirm: { marginTop: space.md },
});
