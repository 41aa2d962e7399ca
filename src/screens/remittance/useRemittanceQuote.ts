import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { LabelValue } from '@/components';
import { toAmount, type AmountValue } from '@/components/wallet';
import { endpointUrl } from '@/services/endpoints';
import { readCorridors, readQuote } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useFocusDrawing } from '@/services/useFocusDrawing';
import { showFailure, useFinish } from '@/services/useFinish';
import { useTimer } from '@/stores';
import { cascade, countryOptions, currencyOptions, methodOptions, typeOptions } from './corridors';
import { CLEARED_SIDE, NO_CORRIDOR, corridorFields, type AmountSide } from './types';
import type { RemittanceInput } from '@/services/navigation';
import type { PayoutCorridor, Quote } from '@/services/answerTypes';

/** Empty, or a readable amount other than 0. */
const isEmpty = (amount: AmountValue): boolean => amount === '' || amount === null || amount === undefined;
const isNonZero = (amount: AmountValue): boolean => {
  const value = toAmount(amount);
  return value !== null && value !== 0;
};

export interface CorridorOptions {
  country: LabelValue[];
  type: LabelValue[];
  currency: LabelValue[];
  method: LabelValue[];
}

export interface RemittanceQuote {
  input: RemittanceInput;
  options: CorridorOptions;
  /** Sets one corridor field; the fields below it follow the corridor list. */
  choose: (field: keyof RemittanceInput, value: LabelValue['value']) => void;
  send: AmountSide;
  receive: AmountSide;
  /** The member enters one side of the two-way amount. */
  enter: (side: 'send' | 'receive', amount: AmountValue) => void;
  quote: Quote;
  /** The quote answers the amounts as they stand. */
  valid: boolean;
  getRate: () => void;
  enquiring: boolean;
}

/**
 * The corridor list and choice, the two-way amount entry and the quote: the corridors are asked for once,
 * each focus clears the amounts, the quote and the countdown.
 */
export function useRemittanceQuote(): RemittanceQuote {
  const { t } = useTranslation();
  const { start } = useTimer();

  const [corridors, setCorridors] = useState<PayoutCorridor[]>([]);
  const [input, setInput] = useState<RemittanceInput>(NO_CORRIDOR);
  const [send, setSend] = useState<AmountSide>(CLEARED_SIDE);
  const [receive, setReceive] = useState<AmountSide>(CLEARED_SIDE);
  const [quote, setQuote] = useState<Quote>({});
  const [valid, setValid] = useState(false);

  const countries = useFetch(endpointUrl('payout_get_country_list'), 'POST', {});
  const { recipientCountry, recipientType, receivingCurrency, receivingInstitutionType } = corridorFields(input);
  const enquiry = useFetch(endpointUrl('payout_enquire_quotes'), 'POST', {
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

  // Each focus opens on cleared amounts and quote, from its first drawing; the countdown (another
  // component's state) stops once it is shown.
  useFocusDrawing(() => {
    setSend(CLEARED_SIDE);
    setReceive(CLEARED_SIDE);
    setQuote({});
    setValid(false);
  });
  useFocusEffect(useCallback(() => start(0), [start]));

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

  /** An emptied side clears the other; a new amount also the quote's validity. */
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

  const options = useMemo<CorridorOptions>(
    () => ({
      country: countryOptions(corridors),
      type: typeOptions(corridors, input),
      currency: currencyOptions(corridors, input),
      method: methodOptions(corridors, input),
    }),
    [corridors, input],
  );

  return {
    input,
    options,
    choose,
    send,
    receive,
    enter,
    quote,
    valid,
    getRate: () => void enquiry.request(),
    enquiring: enquiry.loading,
  };
}
