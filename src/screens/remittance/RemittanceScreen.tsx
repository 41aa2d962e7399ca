import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  CommonText,
  Container,
  DropdownInput,
  KeyboardAvoiding,
  LabelInput,
  LinkButton,
  LoadingModal,
  Navbar,
  SecondaryText,
  type LabelValue,
} from '../../components';
import { AmountInput, toAmount, type AmountValue } from '../../components/wallet';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { AccountStackParamList } from '../../services/navigation';
import { readCorridors, readQuote } from '../../services/answers';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { amountText, numberFormat } from '../../services/utils';
import { useInfo, useTimer } from '../../stores';
import { cascade, countryOptions, currencyOptions, methodOptions, typeOptions } from './corridors';
import { DescriptionRow } from './DescriptionRow';
import { NumberedNotes } from './NumberedNotes';
import {
  CLEARED_SIDE,
  NO_CORRIDOR,
  corridorFields,
  type AmountSide,
  type PayoutCorridor,
  type Quote,
  type QuoteParams,
  type RemittanceInput,
} from './types';

type Props = NativeStackScreenProps<AccountStackParamList, 'Remittance'>;

/** Empty, or a readable amount other than 0. */
const isEmpty = (amount: AmountValue): boolean => amount === '' || amount === null || amount === undefined;
const isNonZero = (amount: AmountValue): boolean => {
  const value = toAmount(amount);
  return value !== null && value !== 0;
};
/** A figure, or "-" when it is empty or 0. */
const shown = (value: unknown, format: (v: number | string) => string = String): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : format(value as number | string);

/** Corridor choice, two-way amount entry and the quote that leads on to the recipient. */
export default function RemittanceScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { balance } = useInfo();
  const { start } = useTimer();
  const wallet = balance.find((b) => b.type === 'wallet');

  const [corridors, setCorridors] = useState<PayoutCorridor[]>([]);
  const [input, setInput] = useState<RemittanceInput>(NO_CORRIDOR);
  const [send, setSend] = useState<AmountSide>(CLEARED_SIDE);
  const [receive, setReceive] = useState<AmountSide>(CLEARED_SIDE);
  const [quote, setQuote] = useState<Quote>({});
  const [valid, setValid] = useState(false);

  const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;
  const countries = useFetch(url('payout_get_country_list'), 'POST', {});
  const { recipientCountry, recipientType, receivingCurrency, receivingInstitutionType } = corridorFields(input);
  const enquiry = useFetch(url('payout_enquire_quotes'), 'POST', {
    amount: send.changed ? send.amount : receive.amount,
    recipientCountry,
    recipientType,
    receivingCurrency,
    quoteType: send.changed ? 'FORWARD' : 'REVERSE',
    receivingInstitutionType,
  });
  const { request: loadCountries } = countries;
  useEffect(() => {
    void loadCountries();
  }, [loadCountries]);

  useFocusEffect(
    useCallback(() => {
      start(0);
      setSend(CLEARED_SIDE);
      setReceive(CLEARED_SIDE);
      setQuote({});
      setValid(false);
    }, [start]),
  );

  useFinish(countries, {
    success: (datas) => {
      const list = readCorridors(datas) ?? [];
      setCorridors(list);
      setInput((current) => cascade(list, current, 'list'));
    },
    failure: (result) => showFailure(t('remittance-get-something-is-wrong'), result),
  });

  useFinish(enquiry, {
    success: (datas) => {
      const answer = readQuote(datas);
      setQuote(answer);
      if (!answer.error_desc) {
        setValid(true);
        start(Number(answer.expiry_in_seconds) || 0);
      }
      if (send.changed) setReceive({ amount: answer.received_amount ?? '', changed: false });
      else if (receive.changed) setSend({ amount: answer.converted_amount ?? '', changed: false });
    },
  });

  /** The member enters one side: an emptied side clears the other, a new amount also the quote's validity. */
  const enter = (side: 'send' | 'receive', amount: AmountValue) => {
    const [own, other] = side === 'send' ? [setSend, setReceive] : [setReceive, setSend];
    own({ amount, changed: true });
    if (isEmpty(amount)) other(CLEARED_SIDE);
    else if (isNonZero(amount)) {
      setValid(false);
      other(CLEARED_SIDE);
    }
  };

  const choose = (field: keyof RemittanceInput, value: LabelValue['value']) => {
    const text = String(value);
    setInput((current) => (current[field] === text ? current : cascade(corridors, { ...current, [field]: text }, field)));
    // A corridor field set while a send amount stands makes the next quote a forward one.
    if (!isEmpty(send.amount) && isNonZero(send.amount)) enter('send', send.amount);
  };

  const options = useMemo(
    () => ({
      country: countryOptions(corridors),
      type: typeOptions(corridors, input),
      currency: currencyOptions(corridors, input),
      method: methodOptions(corridors, input),
    }),
    [corridors, input],
  );

  const goOn = () => {
    const params: QuoteParams = { quote, remittanceInput: input };
    navigation.navigate('RemittanceRecipient', params);
  };

  const hint = (
    <SecondaryText size={14} style={styles.hint}>
      {t('remittance-complete-steps-above')}
    </SecondaryText>
  );
  const amountsReady = input.country !== '' && input.currency !== '' && input.method !== '';
  const currency = wallet?.currency ?? '';

  return (
    <Container testID="remittance-screen">
      <Navbar title={t('remittance-title')} />
      <KeyboardAvoiding>
        <View style={styles.body}>
          <DropdownInput
            testID="remittance-country"
            label={t('remittance-receiver-country')}
            mode="modal"
            options={options.country}
            value={input.country}
            onChange={(value) => choose('country', value)}
          />
          <Step label={t('remittance-receiver-type')} ready={input.country !== ''} hint={hint}>
            <DropdownInput
              testID="remittance-type"
              label={t('remittance-receiver-type')}
              options={options.type}
              value={input.type}
              onChange={(value) => choose('type', value)}
            />
          </Step>
          <View style={styles.halves}>
            <View style={styles.half}>
              <Step label={t('remittance-receiver-currency')} ready={input.country !== '' && input.type !== ''} hint={hint}>
                <DropdownInput
                  testID="remittance-currency"
                  label={t('remittance-receiver-currency')}
                  options={options.currency}
                  value={input.currency}
                  onChange={(value) => choose('currency', value)}
                />
              </Step>
            </View>
            <View style={styles.half}>
              <Step
                label={t('remittance-receiver-method')}
                ready={input.country !== '' && input.type !== '' && input.currency !== ''}
                hint={hint}
              >
                <DropdownInput
                  testID="remittance-method"
                  label={t('remittance-receiver-method')}
                  options={options.method}
                  value={input.method}
                  onChange={(value) => choose('method', value)}
                />
              </Step>
            </View>
          </View>

          <LabelInput>{t('remittance-enter-amount')}</LabelInput>
          {amountsReady ? (
            <View testID="remittance-amounts" style={styles.amounts}>
              <CommonText size={14}>{t('remittance-from')}</CommonText>
              <AmountRow currency={currency} testID="remittance-send">
                <AmountInput
                  testID="remittance-send"
                  input={send.amount}
                  max={wallet?.amount}
                  setInput={(amount) => enter('send', amount)}
                  style={styles.amount}
                />
              </AmountRow>
              {wallet ? (
                <View style={styles.balance}>
                  <SecondaryText size={12}>{`${t('remittance-card-balance')}:`}</SecondaryText>
                  <LinkButton
                    testID="remittance-balance"
                    size={12}
                    weight="600"
                    color={Colors.GREY}
                    underline={false}
                    onPress={() => enter('send', wallet.amount as AmountValue)}
                  >
                    {` ${amountText(wallet.amount)} ${wallet.currency}`}
                  </LinkButton>
                </View>
              ) : null}
              <CommonText size={14}>{t('remittance-to')}</CommonText>
              <AmountRow currency={input.currency} testID="remittance-receive">
                <AmountInput
                  testID="remittance-receive"
                  input={receive.amount}
                  setInput={(amount) => enter('receive', amount)}
                  style={styles.amount}
                />
              </AmountRow>
              <Button
                testID="remittance-calculate"
                fontSize={12}
                onPress={() => void enquiry.request()}
                containerStyle={styles.calculate}
              >
                {t('remittance-button-get-rate')}
              </Button>
            </View>
          ) : (
            hint
          )}

          {quote.error_desc ? (
            <CommonText testID="remittance-quote-error" size={14} color={Colors.RED} style={styles.error}>
              {quote.error_desc}
            </CommonText>
          ) : null}
          <DescriptionRow testID="remittance-delivery" label={t('remittance-delivery-time')} value={shown(quote.delivery_time)} />
          <DescriptionRow
            testID="remittance-fee"
            label={t('remittance-transfer-fee')}
            value={`${shown(quote.fees_amount)} ${currency}`}
          />
          <NumberedNotes notes={quote.note} testID="remittance-notes" />
        </View>
      </KeyboardAvoiding>
      <View style={styles.footer}>
        <View>
          <CommonText size={14}>{t('remittance-total')}</CommonText>
          <CommonText testID="remittance-total" size={18} weight="bold" color={Colors.LIGHTBLUE}>
            {`${currency} ${shown(quote.charged_amount, numberFormat)}`}
          </CommonText>
        </View>
        <Button testID="remittance-continue" disabled={!valid || Boolean(quote.error_desc)} onPress={goOn} containerStyle={styles.continue}>
          {t('remittance-button-continue')}
        </Button>
      </View>
      <LoadingModal visible={enquiry.loading} />
    </Container>
  );
}

/** A field that stands once the choices above it are made, else its label over the hint. */
function Step({ label, ready, hint, children }: { label: string; ready: boolean; hint: React.JSX.Element; children: React.JSX.Element }) {
  return ready ? (
    children
  ) : (
    <View style={styles.step}>
      <LabelInput>{label}</LabelInput>
      {hint}
    </View>
  );
}

function AmountRow({ currency, testID, children }: { currency: string; testID: string; children: React.JSX.Element }) {
  return (
    <View style={styles.amountRow}>
      <CommonText testID={`${testID}-currency`} size={16} weight="600" style={styles.code}>
        {currency}
      </CommonText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  step: { marginBottom: 2 },
  hint: { marginBottom: 4 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  amounts: { backgroundColor: Colors.BASE, borderRadius: 10, padding: 15, gap: 8 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderColor: Colors.BORDERGREY,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  code: { width: 50 },
  amount: { flex: 1, fontSize: 18, textAlign: 'right', padding: 0 },
  balance: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  calculate: { height: 32, width: 110, alignSelf: 'flex-end', marginTop: 6 },
  error: { marginTop: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopColor: Colors.BORDERGREY,
    borderTopWidth: 1,
    backgroundColor: Colors.WHITE,
  },
  continue: { width: 150 },
});
