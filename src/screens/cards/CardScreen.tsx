import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  CommonText,
  Container,
  CustomTextInput,
  KeyboardAvoiding,
  LinkButton,
  LoadingModal,
  Navbar,
  TextList,
} from '../../components';
import { config } from '../../config/config';
import { isEdition, usdApp, usdVaApp } from '../../config/editionLists';
import type { CardStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { readCardDetails, readCardList } from '../../services/answers';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { openTnc } from '../../services/utils';
import { CardCarousel } from './CardCarousel';
import { CardShortcuts, type CardActions } from './CardShortcuts';
import {
  isCard,
  maskedFields,
  revealedFields,
  toCardItem,
  type CardItem,
  type CarouselItem,
} from './cardItems';

type CardParams = { cardId?: CardItem['cardId']; hash?: string };
type Revealed = { cardId: string; fields: Pick<CardItem, 'name' | 'number' | 'expiry' | 'detailsShown'> };

const NEW_CARD_SLOT: CarouselItem = { type: 'new' };
const MIN_ASSOCIATION_CODE = 12;
const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;

/** The member's cards in a carousel, and under it what the card in view offers. */
export default function CardScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<CardStackParamList, 'Card'>>();
  const params = (route.params ?? {}) as CardParams;
  const openGate = usePinGate();

  const [cards, setCards] = useState<CardItem[]>([]);
  const [selected, setSelected] = useState(0);
  const [available, setAvailable] = useState(1);
  const [assocNumber, setAssocNumber] = useState('');
  const [carouselKey, setCarouselKey] = useState(0);
  // Revealed details stay apart from the list, so a list reload cannot mask them, and go on blur.
  const [revealed, setRevealed] = useState<Revealed>();
  // The card an alert's request was sent for.
  const [acting, setActing] = useState<CardItem>();

  const items = useMemo<CarouselItem[]>(() => {
    const shown = cards.map((card) =>
      revealed && String(card.cardId) === revealed.cardId ? { ...card, ...revealed.fields } : card,
    );
    return available > 0 ? [...shown, NEW_CARD_SLOT] : shown;
  }, [cards, revealed, available]);
  const item = items[selected];
  const card = isCard(item) ? item : undefined;

  const list = useFetch(url('get_user_cards'), 'POST', {});
  const details = useFetch(url('get_qv_card'), 'POST', {
    cardId: params.cardId,
    verificationHash: params.hash,
  });
  const activation = useFetch(url('create_qv_card'), 'POST', {
    zarvoCardNo: card?.zarvoCardNo,
    cardTypeCode: card?.cardTypeCode,
    assocNumber,
  });
  const freeze = useFetch(url('suspend_block_qv_card'), 'POST', { cardId: card?.cardId, type: 'no' });
  const unfreeze = useFetch(url('reactivate_qv_card'), 'POST', { cardId: card?.cardId });
  const deletion = useFetch<string>(url('delete_user_card'), 'POST', { zarvoCardNo: card?.zarvoCardNo });

  const { request: loadList } = list;
  useFocusEffect(
    useCallback(() => {
      void loadList();
      setCarouselKey((key) => key + 1);
      return () => setRevealed(undefined);
    }, [loadList]),
  );

  // The card whose details are being asked for, as the gate handed it back.
  const [revealing, setRevealing] = useState<string>();
  useGateTrigger<CardParams>('cardId', (_hash, arrived) => {
    if (details.loading) return;
    setRevealing(String(arrived.cardId));
    void details.request();
  });

  const updateCard = (cardId: CardItem['cardId'], change: Partial<CardItem>) =>
    setCards((current) => current.map((c) => (c.cardId === cardId ? { ...c, ...change } : c)));
  const mask = (cardId: CardItem['cardId']) =>
    setRevealed((current) => (current?.cardId === String(cardId) ? undefined : current));

  useFinish(list, {
    success: (datas) => {
      const answer = readCardList(datas) ?? { activteCardLists: [] };
      setCards(answer.activteCardLists.map((row) => toCardItem(row, answer)));
      setAvailable((Number(answer.available_physical) || 0) + (Number(answer.available_virtual) || 0));
    },
  });
  useFinish(details, {
    success: (datas) => {
      const fields = revealedFields(readCardDetails(datas));
      // The details live in the screen's own state alone, never in the request's held answer.
      details.forget();
      if (fields && revealing !== undefined) setRevealed({ cardId: revealing, fields });
      else showFailure(t('something-is-wrong'), undefined);
      navigation.setParams({ cardId: undefined, hash: undefined });
    },
    failure: (result) => {
      navigation.setParams({ cardId: undefined, hash: undefined });
      showFailure(t('something-is-wrong'), result);
    },
  });
  useFinish(freeze, {
    success: () => {
      const frozen = acting;
      if (!frozen) return;
      updateCard(frozen.cardId, { isFrozen: true, ...maskedFields(frozen.lastDigits) });
      mask(frozen.cardId);
      showAlert(t('card-success-frozen-title'), t('card-success-frozen-message'));
    },
  });
  useFinish(unfreeze, {
    success: () => {
      if (acting) updateCard(acting.cardId, { isFrozen: false });
      showAlert(t('card-success-unfrozen-title'), t('card-success-unfrozen-message'));
    },
  });
  useFinish(deletion, {
    success: (datas) => showAlert(t('card-success-delete-title'), typeof datas === 'string' ? datas : undefined),
  });
  useFinish(activation, {
    success: () => {
      const activated = acting;
      setAssocNumber('');
      showAlert(t('card-success-activated-title'), t('card-success-activated-message'));
      if (activated) navigation.navigate('SetAtmPin', { cardId: activated.cardId });
    },
    failure: (result) => showFailure(t('card-something-is-wrong'), result),
  });

  const confirm = (title: string, message: string, cancel: string, ok: string, onOk: () => void) =>
    showAlert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: ok, onPress: onOk },
    ]);

  const actions = (selectedCard: CardItem): CardActions => ({
    addMoney: () => navigation.navigate('TopupTab', { screen: 'Topup', params: { tab: 'ACCOUNT' } }),
    toggleDetails: () =>
      selectedCard.detailsShown ? mask(selectedCard.cardId) : openGate('Card', { cardId: selectedCard.cardId }),
    toggleFreeze: () => {
      const question = selectedCard.isFrozen ? t('card-unfrozen-are-you-use-you-want-to') : t('card-frozen-are-you-use-you-want-to');
      confirm(`${question} ${selectedCard.lastDigits}?`, '', t('card-frozen-cancel'), t('card-frozen-ok'), () => {
        setActing(selectedCard);
        void (selectedCard.isFrozen ? unfreeze : freeze).request();
      });
    },
    showCvc: () => openGate('CardCvv', { cardId: selectedCard.cardId, lastDigits: selectedCard.lastDigits }),
    changeAtmPin: () => openGate('SetAtmPin', { cardId: selectedCard.cardId }),
    requestDelete: () =>
      confirm(
        `${t('card-delete-are-you-sure-you-want-to-request-to-delete-card-ending-with')} ${selectedCard.lastDigits}?`,
        t('card-the-processing-time-for-card-removal'),
        t('card-delete-cancel'),
        t('card-delete-ok'),
        () => void deletion.request(),
      ),
  });

  const activate = () => {
    setActing(card);
    void activation.request();
  };

  let below: React.JSX.Element | null = null;
  if (item?.type === 'new') below = <NewCardNote onActivate={() => navigation.navigate('AddCard')} />;
  else if (card?.isActivated) below = <CardShortcuts card={card} actions={actions(card)} />;
  else if (card?.type === 'physical') {
    below = <ActivationForm code={assocNumber} setCode={setAssocNumber} onActivate={activate} />;
  }

  return (
    <Container testID="card-screen">
      <Navbar title={t('title-my-card')} withBackButton={false} />
      <KeyboardAvoiding>
        <CardCarousel key={carouselKey} items={items} defaultIndex={selected} onSnapToItem={setSelected} />
        <View testID="card-below">{below}</View>
        <LinkButton testID="card-terms" size={12} underline onPress={() => void openTnc()} style={styles.terms}>
          {t('signup-term-condition')}
        </LinkButton>
      </KeyboardAvoiding>
      <LoadingModal visible={details.loading || activation.loading || freeze.loading || unfreeze.loading} />
    </Container>
  );
}

function NewCardNote({ onActivate }: { onActivate: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const notes = isEdition(usdApp, usdVaApp)
    ? [t('card-tolva-spending-note')]
    : [t('card-normal-atm-withdrawal-note'), t('card-normal-start-spending-note')];
  return (
    <View testID="card-new-slot" style={styles.section}>
      <CommonText size={16} weight="700" style={styles.title}>
        {t('card-lets-activate-your-new-card')}
      </CommonText>
      <TextList list={notes} />
      <Button testID="card-new-activate" onPress={onActivate} containerStyle={styles.button}>
        {t('card-activate-your-card')}
      </Button>
    </View>
  );
}

interface ActivationFormProps {
  code: string;
  setCode: (code: string) => void;
  onActivate: () => void;
}

function ActivationForm({ code, setCode, onActivate }: ActivationFormProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="card-activation" style={styles.section}>
      <CommonText size={16} weight="700" style={styles.title}>
        {t('card-lets-activate-your-card')}
      </CommonText>
      <CustomTextInput
        testID="card-association-code"
        label={t('card-association-code')}
        placeholder={t('card-association-code')}
        mandatory
        value={code}
        onChangeText={setCode}
      />
      <Button
        testID="card-activate"
        disabled={code.length < MIN_ASSOCIATION_CODE}
        onPress={onActivate}
        containerStyle={styles.button}
      >
        {t('card-activate-your-card')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 10 },
  title: { marginBottom: 10 },
  button: { marginTop: 20 },
  terms: { alignSelf: 'center', marginVertical: 20 },
});
