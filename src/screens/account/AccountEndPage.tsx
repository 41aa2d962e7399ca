/*
 * Draws a warning with a confirm and a cancel button, and ties confirm to a PIN check and one
 * request. Confirm itself sends nothing: it opens the gate with this route's name and a
 * pinVerified param. When the route gets that param back, useGatedSend calls the endpoint, and its
 * loading flag drives the spinner over the page. Texts, endpoint and id prefix come from the
 * caller.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, CommonText, Container, LoadingModal, Navbar } from '@/components';
import { Colors } from '@/config/colors';
import type { AccountStackParamList } from '@/services/navigation';
import { usePinGate, withTrigger } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { useInfo } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

export interface AccountEndPageProps {
  endpoint: 'create_user_account_deletion' | 'kill_switch';
  /** Prefix of the page's ids: `<testID>-screen`, `-confirm`, `-cancel`. */
  testID: string;
  /**
   * These texts are drawn as given, so the caller has to translate them; the failure title is the
   * one text looked up here.
   */
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  successTitle: string;
  successMessage: string;
  /** The warning texts. */
  children: ReactNode;
}

/**
 * Optional because the page is first opened without it; the gate hands it back.
 */
type GateParams = { pinVerified?: boolean };
/** The two routes that draw this page. */
type EndRoute = 'DeleteAccount' | 'KillSwitch';

/**
 * The warning page before a request that ends the member's use of the account. The red button passes the
 * PIN gate back to this route; the request carries the gate's hash, and a success logs out.
 */
export function AccountEndPage({
  endpoint,
  testID,
  title,
  confirmLabel,
  cancelLabel,
  successTitle,
  successMessage,
  children,
}: AccountEndPageProps): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AccountStackParamList, EndRoute>>();
  const { logout } = useInfo();
  const openGate = usePinGate();

  // The trigger must name the same param that confirm sets below, or the gate would return and
  // nothing would be sent.
  const end = useGatedSend<unknown, GateParams>({
    endpoint,
    trigger: 'pinVerified',
    // The alert comes before logout, which makes Login the root and takes this page away.
    success: () => {
      showAlert(successTitle, successMessage);
      logout();
    },
    // There is no logout here, so the member stays on the page and can confirm again, which opens
    // the gate anew.
    failure: (result) => showFailure(t('something-is-wrong'), result),
  });

  // route.name brings the gate back to whichever of the two routes drew the page. The route's own
  // params survive the trip: { from: 'help' } goes out as { from: 'help', pinVerified: true }.
  const confirm = () => openGate(route.name, withTrigger(route.params, { pinVerified: true }));

  return (
    <Container testID={`${testID}-screen`} style={styles.page}>
      <Navbar />
      <View style={styles.body}>
        <CommonText size={fontSizes.xl} weight="700" center style={styles.title}>
          {title}
        </CommonText>
        <ScrollView style={styles.fill}>{children}</ScrollView>
      </View>
      <Button testID={`${testID}-confirm`} variant="red" onPress={confirm} containerStyle={styles.button}>
        {confirmLabel}
      </Button>
      <Button testID={`${testID}-cancel`} onPress={() => navigation.goBack()} containerStyle={styles.button}>
        {cancelLabel}
      </Button>
      <LoadingModal visible={end.loading} />
    </Container>
  );
}

/** One paragraph of the warning. */
export function WarningText({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <CommonText size={fontSizes.m} style={styles.paragraph}>
      {children}
    </CommonText>
  );
}

/**
 * Also the bottom margin of WarningText, so other content among the paragraphs can keep the same
 * spacing.
 */
export const WARNING_GAP = 8;

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  body: { flex: 1, padding: space.xl },
  title: { marginBottom: space.xl },
  fill: { flex: 1 },
  paragraph: { marginBottom: WARNING_GAP },
  button: { marginHorizontal: space.xl, marginBottom: space.xl },
});
