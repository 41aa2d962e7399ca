/*
 * Decides whether the member is asked to verify, and draws that request as a tappable line. The
 * decision is a pure function apart from the component, so it can be tested without rendering; its
 * result picks the text, the test ID and the target screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { CommonText } from '@/components';
import { navigateIfHeld } from '@/components/wallet';
import { useIsDarkMode } from '@/config/theme';
import { fontSizes, space } from '@/config/tokens';

/** The prompt towards identity verification, or none. */
export function kycPrompt(kyc: string | undefined, hasAddress: boolean): 'kyc' | 'address' | null {
  // Comes first, so an approved member sees no prompt even without an address.
  if (kyc === 'approved') return null;
  // Comes before the status check: `rejected` without an address asks for the address.
  if (!hasAddress) return 'address';
  // With an address present, other statuses, including undefined, give no prompt.
  return kyc === 'pending' || kyc === 'inprogress' || kyc === 'rejected' ? 'kyc' : null;
}

interface Props {
  kyc?: string;
  hasAddress: boolean;
  navigation: NavigationProp<ParamListBase>;
}

/** The underlined prompt under the balance card; it opens the address form or verification in KYC mode. */
export function KycPrompt({ kyc, hasAddress, navigation }: Props): React.JSX.Element | null {
  // The hooks stay above the early return, since React needs the same hooks on each render.
  const { t } = useTranslation();
  const { backgroundColor, secondaryTextColor } = useIsDarkMode();
  const prompt = kycPrompt(kyc, hasAddress);
  if (!prompt) return null;
  const screen = prompt === 'kyc' ? 'Kyc' : 'UpdateAddress';
  return (
    <TouchableOpacity
      testID={`home-kyc-prompt-${prompt}`}
      accessibilityRole="button"
      onPress={() => navigateIfHeld(navigation, 'AccountTab', { screen, params: { kycMode: true } })}
      style={[styles.prompt, { backgroundColor }]}
    >
      <CommonText size={fontSizes.m} color={secondaryTextColor} style={styles.underline}>
        {t(prompt === 'kyc' ? 'home-fulfill-kyc-to-unlock-limit' : 'home-fill-address-for-full-kyc')}
      </CommonText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  prompt: { borderRadius: 5, padding: space.ml, marginTop: space.md },
  underline: { textDecorationLine: 'underline' },
});
