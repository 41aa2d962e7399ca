/*
 * The visible parts of the quote step: corridor choices, amounts, the quote's details and the
 * footer that leads on. None of them keeps state; the object from useRemittanceQuote is passed in,
 * its `input`, `options` and amounts are drawn, and changes go back through `choose`, `enter` and
 * `getRate`. The member's path runs from country to method, then to an amount and a rate, and the
 * footer opens once the quote is valid and carries no refusal.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CommonText, DropdownInput, LabelInput, LinkButton, SecondaryText } from '@/components';
import { AmountInput, type AmountValue } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { amountText, numberFormat } from '@/services/utils';
import type { Balance } from '@/stores';
import { DescriptionRow } from './DescriptionRow';
import { NumberedNotes } from './NumberedNotes';
import type { RemittanceQuote } from './useRemittanceQuote';
import { fontSizes, space } from '@/config/tokens';

/** A figure, or "-" when it is empty or 0. */
const shown = (value: unknown, format: (v: number | string) => string = String): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : format(value as number | string);

/** The hint under a field that waits for the choices above it. */
export function StepsHint(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SecondaryText size={fontSizes.m} style={styles.hint}>
      {t('remittance-complete-steps-above')}
    </SecondaryText>
  );
}

/** A field that stands once the choices above it are made, else its label over the hint. */
function Step({ label, ready, children }: { label: string; ready: boolean; children: React.JSX.Element }) {
  // While not ready, the children are not mounted at all, so a dropdown loses any state of its own
  // when a choice above it is cleared. The label is repeated over the hint because the dropdown
  // that normally draws it is absent.
  return ready ? (
    children
  ) : (
    <View style={styles.step}>
      <LabelInput>{label}</LabelInput>
      <StepsHint />
    </View>
  );
}

/** The four corridor choices: country, then type, currency and method, each once the one above is made. */
export function CorridorFields({ quote }: { quote: RemittanceQuote }): React.JSX.Element {
  const { t } = useTranslation();
  // The selected values live in the quote object, not in the dropdowns, so a field that disappears
  // and returns shows whatever `input` then holds.
  const { input, options, choose } = quote;
  // Each `ready` tests every choice above it, not just the nearest, so a later value left standing
  // cannot open a field while an earlier one is empty. With a country picked but no type, the type
  // dropdown shows while currency and method both show the hint.
  return (
    <>
      <DropdownInput
        testID="remittance-country"
        label={t('remittance-receiver-country')}
        mode="modal"
        options={options.country}
        value={input.country}
        onChange={(value) => choose('country', value)}
      />
      <Step label={t('remittance-receiver-type')} ready={input.country !== ''}>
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
          <Step label={t('remittance-receiver-currency')} ready={input.country !== '' && input.type !== ''}>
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
          <Step label={t('remittance-receiver-method')} ready={input.country !== '' && input.type !== '' && input.currency !== ''}>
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
    </>
  );
}

/**
 * The currency's test id gets the suffix "-currency", which leaves the plain id free for the
 * amount input that callers place in the same row.
 */
function AmountRow({ currency, testID, children }: { currency: string; testID: string; children: React.JSX.Element }) {
  return (
    <View style={styles.amountRow}>
      <CommonText testID={`${testID}-currency`} size={fontSizes.l} weight="600" style={styles.code}>
        {currency}
      </CommonText>
      {children}
    </View>
  );
}

/** The two-way amount: what leaves the card wallet, what arrives, and the button that asks for a rate. */
export function AmountEntry({ quote, wallet }: { quote: RemittanceQuote; wallet: Balance | undefined }): React.JSX.Element {
  const { t } = useTranslation();
  // Both inputs go through `enter`, which is told the side that was edited, 'send' or 'receive';
  // what each box displays comes back from the quote object.
  const { input, send, receive, enter, getRate } = quote;
  // The wallet may be undefined: the currency is then blank, the send input gets no maximum and
  // the balance line is left out. Tapping the balance enters the whole wallet amount as the amount
  // to send, exactly as if it had been typed there. Only the send side is given a maximum.
  return (
    <View testID="remittance-amounts" style={styles.amounts}>
      <CommonText size={fontSizes.m}>{t('remittance-from')}</CommonText>
      <AmountRow currency={wallet?.currency ?? ''} testID="remittance-send">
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
          <SecondaryText size={fontSizes.s}>{`${t('remittance-card-balance')}:`}</SecondaryText>
          <LinkButton
            testID="remittance-balance"
            size={fontSizes.s}
            weight="600"
            color={Colors.GREY}
            underline={false}
            onPress={() => enter('send', wallet.amount as AmountValue)}
          >
            {` ${amountText(wallet.amount)} ${wallet.currency}`}
          </LinkButton>
        </View>
      ) : null}
      <CommonText size={fontSizes.m}>{t('remittance-to')}</CommonText>
      <AmountRow currency={input.currency} testID="remittance-receive">
        <AmountInput
          testID="remittance-receive"
          input={receive.amount}
          setInput={(amount) => enter('receive', amount)}
          style={styles.amount}
        />
      </AmountRow>
      <Button testID="remittance-calculate" fontSize={12} onPress={getRate} containerStyle={styles.calculate}>
        {t('remittance-button-get-rate')}
      </Button>
    </View>
  );
}

/** What the quote says: its refusal, the delivery time, the fee and its notes. */
export function QuoteLines({ quote, currency }: { quote: RemittanceQuote['quote']; currency: string }): React.JSX.Element {
  // Takes just the inner quote, unlike QuoteFooter, which needs the whole object for its `valid`
  // flag.
  const { t } = useTranslation();
  // The lines stay in place without figures. A fee of 0 or none reads "-" followed by the
  // currency, while 3.5 reads "3.5" and the currency. A delivery time such as "1-2 days" is no
  // number, so the test for 0 does not match and the text is shown as it came. A refusal is added
  // above these lines and does not replace them.
  return (
    <>
      {quote.error_desc ? (
        <CommonText testID="remittance-quote-error" size={fontSizes.m} color={Colors.RED} style={styles.error}>
          {quote.error_desc}
        </CommonText>
      ) : null}
      <DescriptionRow testID="remittance-delivery" label={t('remittance-delivery-time')} value={shown(quote.delivery_time)} />
      <DescriptionRow testID="remittance-fee" label={t('remittance-transfer-fee')} value={`${shown(quote.fees_amount)} ${currency}`} />
      <NumberedNotes notes={quote.note} testID="remittance-notes" />
    </>
  );
}

/** The total charged and the way on to the recipient, once the quote holds. */
export function QuoteFooter({ quote, currency, onContinue }: { quote: RemittanceQuote; currency: string; onContinue: () => void }) {
  const { t } = useTranslation();
  // Two conditions hold the button back: the quote must be valid, and it must carry no error_desc,
  // so a refused quote cannot be continued even while `valid` is true. The total goes through
  // numberFormat, but an empty or zero charge still shows as "-" after the currency.
  return (
    <View style={styles.footer}>
      <View>
        <CommonText size={fontSizes.m}>{t('remittance-total')}</CommonText>
        <CommonText testID="remittance-total" size={fontSizes.xl} weight="bold" color={Colors.LIGHTBLUE}>
          {`${currency} ${shown(quote.quote.charged_amount, numberFormat)}`}
        </CommonText>
      </View>
      <Button
        testID="remittance-continue"
        disabled={!quote.valid || Boolean(quote.quote.error_desc)}
        onPress={onContinue}
        containerStyle={styles.continue}
      >
        {t('remittance-button-continue')}
      </Button>
    </View>
  );
}

/**
 * The two halves share their row equally through flex: 1, whether each holds a dropdown or only
 * its hint. The currency code has a fixed width so that both amount inputs begin at the same
 * place.
 */
const styles = StyleSheet.create({
  step: { marginBottom: space.xxs },
  hint: { marginBottom: space.xs },
  halves: { flexDirection: 'row', gap: space.ml },
  half: { flex: 1 },
  amounts: { backgroundColor: Colors.BASE, borderRadius: 10, padding: space.l, gap: space.m },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderColor: Colors.BORDERGREY,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: space.md,
  },
  code: { width: 50 },
  amount: { flex: 1, fontSize: fontSizes.xl, textAlign: 'right', padding: 0 },
  balance: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  calculate: { height: 32, width: 110, alignSelf: 'flex-end', marginTop: space.sm },
  error: { marginTop: space.xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: 14,
    borderTopColor: Colors.BORDERGREY,
    borderTopWidth: 1,
    backgroundColor: Colors.WHITE,
  },
  continue: { width: 150 },
});
