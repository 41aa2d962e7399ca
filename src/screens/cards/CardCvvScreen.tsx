/*
 * Fetches a card's security code on opening and shows it in large digits. The route's cardId sets
 * off the gated send, and the answer goes into local state. A refusal or an unreadable answer
 * alerts and goes back instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText, Container, LoadingModal, Navbar, useIsDarkMode } from '@/components';
import type { CardStackParamList } from '@/services/navigation';
import { useCaptureProtection } from '@/services/platform/screenCapture';
import { readSecurityCode } from '@/services/answers';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<CardStackParamList, 'CardCvv'>;
/**
 * All optional, since the route may come without params; a missing lastDigits leaves the title's
 * brackets empty.
 */
type CvvParams = { cardId?: number | string; lastDigits?: string; hash?: string };

/** A virtual card's CVC, asked for once on arrival from the PIN gate; it lives in this screen only. */
export function CardCvvScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { secondaryTextColor } = useIsDarkMode();
  const params: CvvParams = route.params ?? {};
  const [code, setCode] = useState('');
  useCaptureProtection();

  // Asked for on opening, with the card named by the gate's hand-on.
  const security = useGatedSend<unknown, CvvParams>({
    endpoint: 'get_qv_card_security_code',
    trigger: 'cardId',
    keepTrigger: true,
    // Names the card alone; the gate's hash still reaches the request body, as verification_hash.
    fields: ({ cardId }) => ({ cardId }),
    success: (datas) => {
      // A successful answer may still hold no readable code; undefined then ends like a refusal.
      const value = readSecurityCode(datas);
      // security is used inside its own initializer, so the hook must have returned before this
      // callback runs. The call comes before the branch and so covers both outcomes.
      security.forget();
      if (value !== undefined) setCode(value);
      else {
        showFailure(t('something-is-wrong'), undefined);
        navigation.goBack();
      }
    },
    // Passing the result on lets the alert show the backend's message under the title.
    failure: (result) => {
      showFailure(t('something-is-wrong'), result);
      navigation.goBack();
    },
  });
  // Hidden again whenever the screen is left.
  useFocusEffect(useCallback(() => () => setCode(''), []));

  return (
    <Container testID="card-cvv-screen">
      <Navbar />
      <View style={styles.body}>
        <CommonText size={fontSizes.xl} weight="700" center>
          {`CVC (${params.lastDigits ?? ''})`}
        </CommonText>
        <CommonText testID="card-cvv-code" size={fontSizes.h1} weight="bold" center style={styles.code}>
          {code}
        </CommonText>
        <CommonText size={fontSizes.s} color={secondaryTextColor} center>
          {t('show-cvv-security-message')}
        </CommonText>
      </View>
      <LoadingModal visible={security.loading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.xl },
  code: { marginVertical: space.xl, letterSpacing: 6 },
});
