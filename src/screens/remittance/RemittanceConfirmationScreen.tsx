import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { Button, CheckBox, CommonText, Container, Icon, LinkButton, LoadingModal, LogoCompact, Navbar } from '../../components';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { AccountStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate, withTrigger } from '../../services/pinGate';
import { useReceiptShare } from '../../services/receiptShare';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { openPrivacy, openTnc } from '../../services/utils';
import { useInfo } from '../../stores';
import { DescriptionRow } from './DescriptionRow';
import { NumberedNotes } from './NumberedNotes';
import { Timer } from './Timer';
import type { ConfirmationParams, SummarySection } from './types';

type Props = NativeStackScreenProps<AccountStackParamList, 'RemittanceConfirmation'>;

const sectionsOf = (value: unknown): SummarySection[] =>
  Array.isArray(value) ? value.filter((s): s is SummarySection => Array.isArray((s as SummarySection | null)?.data)) : [];

/** The service's summary of the remittance, the consent, payment behind the PIN, then the receipt. */
export default function RemittanceConfirmationScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const openGate = usePinGate();
  const { updateBalance } = useInfo();
  const { ref, share } = useReceiptShare();
  const params = route.params as ConfirmationParams | undefined;

  const [summary, setSummary] = useState<SummarySection[]>([]);
  const [notes, setNotes] = useState<string[]>([]);
  const [result, setResult] = useState<SummarySection[]>([]);
  const [agreed, setAgreed] = useState(false);
  const [paid, setPaid] = useState(false);
  // The payment being sent, with the gate's hash; none while idle.
  const [paying, setPaying] = useState<{ hash?: string }>();

  const ids = { sessionId: params?.quote?.session_id, quoteId: params?.quote?.quote_id, recipientId: params?.recipientId };
  const url = (endpoint: string) => `${config.BASE_URL}${endpoint}`;
  const preconfirm = useFetch<{ summary?: unknown; note?: unknown }>(url('payout_get_summary_preconfirm'), 'POST', ids);
  const confirm = useFetch<SummarySection[]>(url('payout_confirm_order'), 'POST', { ...ids, verificationHash: paying?.hash });

  const { request: loadSummary } = preconfirm;
  useEffect(() => {
    void loadSummary();
  }, [loadSummary]);

  useGateTrigger<{ pinVerified?: boolean }>('pinVerified', (hash) => {
    navigation.setParams({ pinVerified: undefined });
    if (!paying && !paid) setPaying({ hash });
  });
  const { request: sendPayment } = confirm;
  useEffect(() => {
    if (paying) void sendPayment().finally(() => setPaying(undefined));
  }, [paying, sendPayment]);

  const backToStart = useCallback(() => navigation.navigate('Remittance'), [navigation]);

  // The result has no way back to the paid summary: the system back button acts as Done.
  useFocusEffect(
    useCallback(() => {
      if (!paid) return undefined;
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        backToStart();
        return true;
      });
      return () => listener.remove();
    }, [paid, backToStart]),
  );

  useFinish(preconfirm, {
    success: (datas) => {
      setSummary(sectionsOf(datas?.summary));
      setNotes(Array.isArray(datas?.note) ? datas.note.map(String) : []);
    },
    failure: (failed) => {
      showFailure(t('remittance-confirmation-get-something-is-wrong'), failed);
      backToStart();
    },
  });
  useFinish(confirm, {
    success: (datas) => {
      navigation.setParams({ hash: undefined });
      setResult(sectionsOf(datas));
      void updateBalance();
      setPaid(true);
    },
    failure: (failed) => {
      navigation.setParams({ hash: undefined });
      showFailure(t('remittance-confirmation-confirm-something-is-wrong'), failed);
      backToStart();
    },
  });

  const pay = () => openGate('RemittanceConfirmation', withTrigger(params, { pinVerified: true }));

  if (paid) {
    return (
      <Container testID="remittance-result-screen">
        <Navbar title={t('remittance-details')} withBackButton={false} />
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
          <View ref={ref} collapsable={false} testID="remittance-receipt" style={styles.receipt}>
            <LogoCompact style={styles.centre} />
            <Icon name="checkmark-done-circle" size={60} color={Colors.GREEN} style={styles.centre} />
            <Sections sections={result} testID="remittance-result" />
          </View>
          <Button testID="remittance-done" onPress={backToStart} containerStyle={styles.done}>
            {t('remittance-button-done')}
          </Button>
          <LinkButton testID="remittance-share" underline onPress={() => void share()} style={styles.share}>
            {t('remittance-button-share')}
          </LinkButton>
        </ScrollView>
      </Container>
    );
  }

  return (
    <Container testID="remittance-confirmation-screen">
      <Navbar title={t('remittance-confirmation')} />
      <Timer />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        <Sections sections={summary} withCheck testID="remittance-summary" />
        {notes.length > 0 ? (
          <View testID="remittance-confirmation-notes" style={styles.notes}>
            <CommonText size={14} weight="600">
              {t('remittance-confirmation-note')}
            </CommonText>
            <NumberedNotes notes={notes} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <CheckBox
          testID="remittance-consent"
          value={agreed}
          onValueChange={setAgreed}
          label={
            <>
              {`${t('remittance-confirmation-i-agree')} `}
              <CommonText testID="remittance-tnc" accessibilityRole="link" size={14} color={Colors.LINKBLUE} onPress={() => void openTnc()}>
                {t('remittance-confirmation-remittance-tnc')}
              </CommonText>
              {t('remittance-confirmation-as-well-as')}
              <CommonText testID="remittance-privacy" accessibilityRole="link" size={14} color={Colors.LINKBLUE} onPress={() => void openPrivacy()}>
                {t('remittance-confirmation-privacy-policy')}
              </CommonText>
              {`. ${t('remittance-confirmation-i-confirm-send')} `}
              <CommonText size={14} weight="600">
                {t('remittance-confirmation-note-scam')}
              </CommonText>
            </>
          }
        />
        <Button testID="remittance-pay" disabled={!agreed} onPress={pay} containerStyle={styles.pay}>
          {t('remittance-button-pay')}
        </Button>
      </View>
      <LoadingModal visible={preconfirm.loading || confirm.loading} />
    </Container>
  );
}

/** The summary or result sections; the summary's first one ends with the green reminder. */
function Sections({ sections, withCheck = false, testID }: { sections: SummarySection[]; withCheck?: boolean; testID: string }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.sections}>
      {sections.map((section, index) => (
        <View key={index} testID={`${testID}-${index}`} style={[styles.section, index === 0 && styles.first]}>
          {section.data.map((row, r) => (
            <DescriptionRow key={r} label={String(row.label)} value={String(row.value)} labelColor={Colors.GREY} />
          ))}
          {withCheck && index === 0 ? (
            <View testID={`${testID}-ensure`} style={styles.ensure}>
              <Icon name="checkmark-circle-outline" size={18} color={Colors.GREEN} />
              <CommonText size={14} weight="600" color={Colors.GREEN}>
                {t('remittance-confirmation-ensure-receiving-account')}
              </CommonText>
            </View>
          ) : null}
          {index > 0 && index < sections.length - 1 ? <View style={styles.line} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  sections: { gap: 12 },
  section: { borderRadius: 10, paddingHorizontal: 15, paddingVertical: 8 },
  first: { backgroundColor: Colors.BASE },
  ensure: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, marginBottom: 4 },
  line: { height: 1, backgroundColor: Colors.GREY, marginTop: 8, opacity: 0.4 },
  notes: { marginTop: 16, gap: 6 },
  footer: { paddingHorizontal: 20, paddingVertical: 14, borderTopColor: Colors.BORDERGREY, borderTopWidth: 1, gap: 12 },
  pay: { marginTop: 2 },
  receipt: { backgroundColor: Colors.WHITE, paddingVertical: 10, gap: 12 },
  centre: { alignSelf: 'center' },
  done: { marginTop: 20 },
  share: { alignSelf: 'center', marginTop: 16 },
});
