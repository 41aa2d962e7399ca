/*
 * Shows the member's cards in a carousel and, below it, one of three panels picked by the item in
 * view. The list hook supplies the items, and the selected index kept here picks one of them. That
 * item's card goes to the request hook, so a swipe also changes which card the requests are built
 * for. The new-card slot leads to AddCard, an activated card gets its shortcuts and an unactivated
 * physical card gets the activation form.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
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
} from '@/components';
import { isEdition, usdApp, usdVaApp } from '@/config/editionLists';
import { openTnc } from '@/services/utils';
import { CardCarousel } from './CardCarousel';
import { CardShortcuts } from './CardShortcuts';
import { isCard } from './cardItems';
import { useCardList } from './useCardList';
import { useCardRequests } from './useCardRequests';
import { fontSizes, space } from '@/config/tokens';

/**
 * Only the length is compared: 11 characters keep the activation button disabled and 12 enable it.
 */
const MIN_ASSOCIATION_CODE = 12;

/** The member's cards in a carousel, and under it what the card in view offers. */
export function CardScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [selected, setSelected] = useState(0);
  const list = useCardList();
  // A reload can shorten the list while the index stays. With index 2 and only two items left this
  // is undefined, so no panel is drawn and the request hook gets no card.
  const item = list.items[selected];
  const card = isCard(item) ? item : undefined;
  const requests = useCardRequests(card, list);

  let below: React.JSX.Element | null = null;
  // The order of the tests matters. The slot has no activation flag and is handled first;
  // activation is tested before the type, so an activated physical card gets shortcuts and not the
  // form. A card that is neither activated nor physical leaves the area empty.
  if (item?.type === 'new') below = <NewCardNote onActivate={() => navigation.navigate('AddCard')} />;
  else if (card?.isActivated) below = <CardShortcuts card={card} actions={requests.actions(card)} />;
  else if (card?.type === 'physical') {
    // The typed code lives in the request hook, which sends it with the activation and clears it
    // after success. The form itself holds no state.
    below = <ActivationForm code={requests.assocNumber} setCode={requests.setAssocNumber} onActivate={requests.activate} />;
  }

  return (
    <Container testID="card-screen">
      <Navbar title={t('title-my-card')} withBackButton={false} />
      <KeyboardAvoiding>
        <CardCarousel key={list.carouselKey} items={list.items} defaultIndex={selected} onSnapToItem={setSelected} />
        <View testID="card-below">{below}</View>
        <LinkButton testID="card-terms" size={fontSizes.s} underline onPress={() => void openTnc()} style={styles.terms}>
          {t('signup-term-condition')}
        </LinkButton>
      </KeyboardAvoiding>
      <LoadingModal visible={requests.busy} />
    </Container>
  );
}

function NewCardNote({ onActivate }: { onActivate: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  // The two listed editions show a single spending note; other editions show the ATM withdrawal
  // note followed by the spending note.
  const notes = isEdition(usdApp, usdVaApp)
    ? [t('card-tolva-spending-note')]
    : [t('card-normal-atm-withdrawal-note'), t('card-normal-start-spending-note')];
  return (
    <View testID="card-new-slot" style={styles.section}>
      <CommonText size={fontSizes.l} weight="700" style={styles.title}>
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

/**
 * A controlled form: each keystroke goes up through setCode and comes back as code, so the length
 * check on the button sees the current text.
 */
function ActivationForm({ code, setCode, onActivate }: ActivationFormProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="card-activation" style={styles.section}>
      <CommonText size={fontSizes.l} weight="700" style={styles.title}>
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
  section: { paddingHorizontal: space.xl, paddingTop: space.md },
  title: { marginBottom: space.md },
  button: { marginTop: space.xl },
  terms: { alignSelf: 'center', marginVertical: space.xl },
});
