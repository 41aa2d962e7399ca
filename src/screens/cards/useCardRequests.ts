/*
 * Holds the requests a card can trigger and the handlers that carry their answers back into the
 * card list. Shortcuts either ask for confirmation and then send, or open the PIN gate, which
 * hands a card id back to start the details request. Answers arrive later, when another card may
 * be in view, so freezing, unfreezing and activation remember their card in state, and the details
 * request uses the id it was sent with. The list hook's updateCard, reveal and mask then apply the
 * result.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { endpointUrl } from '@/services/endpoints';
import { usePinGate } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useFetch } from '@/services/useFetch';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure, useFinish } from '@/services/useFinish';
import { readCardDetails } from '@/services/answers';
import { maskedFields, revealedFields, type CardItem } from './cardItems';
import type { CardActions } from './CardShortcuts';
import type { CardList } from './useCardList';

type CardParams = { cardId?: CardItem['cardId']; hash?: string };

export interface CardRequests {
  /** What the shortcuts of an activated card do. */
  actions: (selectedCard: CardItem) => CardActions;
  /** The association code of the physical card in view, and its activation. */
  assocNumber: string;
  setAssocNumber: (code: string) => void;
  activate: () => void;
  busy: boolean;
}

/**
 * The card screen's requests for the card in view: its details behind the PIN gate (trigger `cardId`),
 * freeze and unfreeze, the deletion request and a physical card's activation, each after its alert.
 */
export function useCardRequests(card: CardItem | undefined, { updateCard, reveal, mask }: CardList): CardRequests {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openGate = usePinGate();
  const [assocNumber, setAssocNumber] = useState('');
  // The card an alert's request was sent for.
  const [acting, setActing] = useState<CardItem>();

  // The request bodies here are rebuilt on each render from the card in view. With no card in view
  // the card fields are undefined.
  const activation = useFetch(endpointUrl('create_qv_card'), 'POST', {
    zarvoCardNo: card?.zarvoCardNo,
    cardTypeCode: card?.cardTypeCode,
    assocNumber,
  });
  const freeze = useFetch(endpointUrl('suspend_block_qv_card'), 'POST', { cardId: card?.cardId, type: 'no' });
  const unfreeze = useFetch(endpointUrl('reactivate_qv_card'), 'POST', { cardId: card?.cardId });
  const deletion = useFetch<string>(endpointUrl('delete_user_card'), 'POST', { zarvoCardNo: card?.zarvoCardNo });

  // The details of the card that the gate hands back; the card's id stays in the params until they are in.
  const details = useGatedSend<unknown, CardParams>({
    endpoint: 'get_qv_card',
    trigger: 'cardId',
    keepTrigger: true,
    fields: ({ cardId }) => ({ cardId }),
    // sentWith holds the parameters this request was sent with. Revealing by that id, and not by
    // the card in view, keeps one card's details from landing on another after a swipe.
    success: (datas, _result, sentWith) => {
      const fields = revealedFields(readCardDetails(datas));
      // The details live in the screen's own state alone, never in the request's held answer.
      details.forget();
      // An answer without a card number yields no fields and is reported like a failure, so the
      // card stays masked.
      if (fields && sentWith.cardId !== undefined) reveal(sentWith.cardId, fields);
      else showFailure(t('something-is-wrong'), undefined);
    },
    failure: (result) => showFailure(t('something-is-wrong'), result),
  });
  useFinish(freeze, {
    success: () => {
      const frozen = acting;
      if (!frozen) return;
      // Both steps are needed to hide the details. This one masks the fields in the list, but
      // revealed details are laid over the list separately, so without mask they would still cover
      // the masked ones.
      updateCard(frozen.cardId, { isFrozen: true, ...maskedFields(frozen.lastDigits) });
      mask(frozen.cardId);
      showAlert(t('card-success-frozen-title'), t('card-success-frozen-message'));
    },
  });
  useFinish(unfreeze, {
    success: () => {
      // Only the flag changes: unfreezing does not bring back details that were shown before the
      // freeze.
      if (acting) updateCard(acting.cardId, { isFrozen: false });
      showAlert(t('card-success-unfrozen-title'), t('card-success-unfrozen-message'));
    },
  });
  // The card stays in the list, since this only requests a deletion. The answer's text becomes the
  // alert message when it is a string; otherwise the alert has a title alone.
  useFinish(deletion, {
    success: (datas) => showAlert(t('card-success-delete-title'), typeof datas === 'string' ? datas : undefined),
  });
  useFinish(activation, {
    success: () => {
      const activated = acting;
      // Cleared on success only, so after a refused activation the member can correct the code
      // already typed.
      setAssocNumber('');
      showAlert(t('card-success-activated-title'), t('card-success-activated-message'));
      // Goes directly to the PIN screen with just the card id, without passing the gate, so no
      // hash is among the parameters.
      if (activated) navigation.navigate('SetAtmPin', { cardId: activated.cardId });
    },
    failure: (result) => showFailure(t('card-something-is-wrong'), result),
  });

  // Cancelling only closes the alert; onOk is the one path that sends anything.
  const confirm = (title: string, message: string, cancel: string, ok: string, onOk: () => void) =>
    showAlert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: ok, onPress: onOk },
    ]);

  const actions = (selectedCard: CardItem): CardActions => ({
    addMoney: () => navigation.navigate('TopupTab', { screen: 'Topup', params: { tab: 'ACCOUNT' } }),
    // Hiding is local and immediate. Showing goes through the gate, which returns to Card with
    // cardId, the parameter that triggers the details request.
    toggleDetails: () =>
      selectedCard.detailsShown ? mask(selectedCard.cardId) : openGate('Card', { cardId: selectedCard.cardId }),
    toggleFreeze: () => {
      const question = selectedCard.isFrozen ? t('card-unfrozen-are-you-use-you-want-to') : t('card-frozen-are-you-use-you-want-to');
      confirm(`${question} ${selectedCard.lastDigits}?`, '', t('card-frozen-cancel'), t('card-frozen-ok'), () => {
        // Remembered before sending, because the success handler needs the card's id and last
        // digits after the answer arrives.
        setActing(selectedCard);
        void (selectedCard.isFrozen ? unfreeze : freeze).request();
      });
    },
    showCvc: () => openGate('CardCvv', { cardId: selectedCard.cardId, lastDigits: selectedCard.lastDigits }),
    changeAtmPin: () => openGate('SetAtmPin', { cardId: selectedCard.cardId }),
    // No card is remembered here, as the success handler changes no list entry.
    requestDelete: () =>
      confirm(
        `${t('card-delete-are-you-sure-you-want-to-request-to-delete-card-ending-with')} ${selectedCard.lastDigits}?`,
        t('card-the-processing-time-for-card-removal'),
        t('card-delete-cancel'),
        t('card-delete-ok'),
        () => void deletion.request(),
      ),
  });

  // Sends without a confirmation question. The card is remembered so that success can pass its id
  // to the PIN screen.
  const activate = () => {
    setActing(card);
    void activation.request();
  };

  return {
    actions,
    assocNumber,
    setAssocNumber,
    activate,
    busy: details.loading || activation.loading || freeze.loading || unfreeze.loading,
  };
}
