/*
 * Asks get_user_cards how many virtual and physical cards the member may still get, and shows one
 * OfferBox for each kind with a count above zero. The virtual box creates the card on the spot,
 * using the type code from that same answer, and returns to the card screen. The physical box only
 * navigates to ActivatePhysical, where the code is entered. Both requests report through
 * useFinish, so their results arrive there and not where they are started.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonText, Container, Icon, LoadingModal, Navbar, useIsDarkMode } from '@/components';
import { HorizontalLine, PhysicalVirtualCard } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { endpointUrl } from '@/services/endpoints';
import { blackBgCard, isEdition } from '@/config/editionLists';
import type { CardStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { readCardList } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<CardStackParamList, 'AddCard'>;
/**
 * `available` decides whether the box is shown; `code` is the card type to send when creating one.
 */
type Kind = { available: number; code: string };

/**
 * Starting value for both kinds: a count of 0 keeps both boxes hidden until the offer has loaded.
 */
const NONE: Kind = { available: 0, code: '' };
const MASKED_NUMBER = '**** **** **** ****';
/**
 * Turns loosely typed answer fields into a usable Kind. A count of '2' becomes 2, while null,
 * undefined or 'abc' become 0, which hides the box; a code that is not a string becomes ''.
 */
const kindOf = (available: unknown, code: unknown): Kind => ({
  available: Number(available) || 0,
  code: typeof code === 'string' ? code : '',
});

/** Which cards the member may still get: a virtual card at once, or the activation of a physical one. */
export function AddCardScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const [kinds, setKinds] = useState<{ physical: Kind; virtual: Kind }>({ physical: NONE, virtual: NONE });

  const offer = useFetch(endpointUrl('get_user_cards'), 'POST', {});
  // The code is empty until the offer arrives, but the button that sends this request appears only
  // with a count above zero, and setKinds stores count and code together.
  const create = useFetch(endpointUrl('create_qv_card'), 'POST', { cardTypeCode: kinds.virtual.code });

  // Taking the function out lets the effect depend on it alone: it loads the offer on mount and
  // would run again only if the function itself changed.
  const { request: loadOffer } = offer;
  useEffect(() => {
    void loadOffer();
  }, [loadOffer]);

  useFinish(offer, {
    success: (datas) => {
      // When no list can be read from the answer, the optional chaining passes undefined to
      // kindOf, and both kinds come out as unavailable.
      const answer = readCardList(datas);
      setKinds({
        physical: kindOf(answer?.available_physical, answer?.physical_card_type_code),
        virtual: kindOf(answer?.available_virtual, answer?.virtual_card_type_code),
      });
    },
  });
  useFinish(create, {
    success: () => {
      showAlert(t('add-card-success-title'), t('add-card-success-message'));
      // Back to the card screen, which loads the list again on focus.
      navigation.popTo('Card');
    },
    // The offer stays on screen after a failure, so the member can press the button again.
    failure: (result) => showFailure(t('add-card-something-is-wrong'), result),
  });

  return (
    <Container testID="add-card-screen">
      <Navbar />
      <ScrollView contentContainerStyle={styles.page}>
        {kinds.virtual.available > 0 ? (
          <OfferBox
            kind="virtual"
            title={t('add-card-virtual')}
            body={t('add-card-virtual-body')}
            sampleName={t('add-card-virtual-card')}
            action={t('add-card-get-it-instantly')}
            onPress={() => void create.request()}
          />
        ) : null}
        {kinds.physical.available > 0 ? (
          <OfferBox
            kind="physical"
            title={t('add-card-physical')}
            body={t('add-card-physical-body')}
            sampleName={t('add-card-physical-card')}
            action={t('add-card-physical-card-activate')}
            onPress={() => navigation.navigate('ActivatePhysical')}
          />
        ) : null}
      </ScrollView>
      <LoadingModal visible={create.loading} />
    </Container>
  );
}

/**
 * The texts arrive already translated; `kind` selects the sample card's type and builds the test
 * ids.
 */
interface OfferBoxProps {
  kind: 'virtual' | 'physical';
  title: string;
  body: string;
  sampleName: string;
  action: string;
  onPress: () => void;
}

/**
 * Draws one offer: title, text, a sample card with a masked number, and the action row. It holds
 * no state and leaves the meaning of a press to onPress, which is how one box can create a card
 * and the other merely navigate. The sample's text is white in the editions listed in blackBgCard
 * and black in the others.
 */
function OfferBox({ kind, title, body, sampleName, action, onPress }: OfferBoxProps): React.JSX.Element {
  const { backgroundColor, secondaryTextColor } = useIsDarkMode();
  return (
    <View testID={`add-card-${kind}`} style={[styles.box, { backgroundColor }]}>
      <CommonText size={fontSizes.l} weight="700">
        {title}
      </CommonText>
      <CommonText size={fontSizes.s} color={secondaryTextColor} style={styles.body}>
        {body}
      </CommonText>
      <PhysicalVirtualCard
        testID={`add-card-${kind}-sample`}
        type={kind}
        name={sampleName}
        number={MASKED_NUMBER}
        fontColor={isEdition(blackBgCard) ? Colors.WHITE : Colors.BLACK}
        style={styles.sample}
      />
      <HorizontalLine marginVertical={12} />
      <TouchableOpacity testID={`add-card-${kind}-action`} accessibilityRole="button" onPress={onPress} style={styles.action}>
        <CommonText size={fontSizes.m} weight="700" color={Colors.PRIMARY}>
          {action}
        </CommonText>
        <Icon name="arrow-forward" size={18} color={Colors.PRIMARY} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The space between the two boxes comes from the page's gap, so a single box needs no margin
 * adjustment.
 */
const styles = StyleSheet.create({
  page: { padding: space.xl, gap: space.xl },
  box: { borderRadius: 10, borderWidth: 1, borderColor: Colors.BORDERGREY, padding: space.l },
  body: { marginTop: space.sm, marginBottom: space.ml },
  sample: { alignSelf: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
