/*
 * Building blocks for the end of a remittance order: the sections of label and value rows, the
 * consent with its pay button, and the receipt shown after payment. Sections is the shared piece,
 * used by PaidReceipt without the reminder. The order data comes in as props and paying or
 * finishing goes out through callbacks; the only state kept here is whether the consent box is
 * ticked.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, CheckBox, CommonText, Container, Icon, LinkButton, LogoCompact, Navbar } from '@/components';
import { Colors } from '@/config/colors';
import { useReceiptShare } from '@/services/receiptShare';
import { openPrivacy, openTnc } from '@/services/utils';
import { DescriptionRow } from './DescriptionRow';
import type { SummarySection } from '@/services/answerTypes';
import { fontSizes, space } from '@/config/tokens';

/** The summary or result sections; the summary's first one ends with the green reminder. */
export function Sections({ sections, withCheck = false, testID }: { sections: SummarySection[]; withCheck?: boolean; testID: string }) {
  const { t } = useTranslation();
  // The first section has the tinted background and, with withCheck, the reminder. Lines separate
  // only the sections after it: with four sections, those at index 1 and 2 get a line, while 0 and
  // the last, 3, get none. With two sections there is no line at all. Rows and sections are keyed
  // by position, which suits lists that are shown as given and not reordered.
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
              <CommonText size={fontSizes.m} weight="600" color={Colors.GREEN}>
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

/** The consent to the terms and the privacy policy, which the pay button waits for. */
export function ConsentFooter({ onPay }: { onPay: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  // Starts unticked and lives only as long as this component, so a footer that is mounted anew
  // asks for the consent again.
  const [agreed, setAgreed] = useState(false);
  // The label is built from separate translated pieces so that the two links inside the sentence
  // can have their own onPress. The blanks and the full stop between the pieces are partly written
  // here and partly left to the translations, so changing one piece can affect the spacing of the
  // sentence. Unticking the box disables the pay button again.
  return (
    <View style={styles.footer}>
      <CheckBox
        testID="remittance-consent"
        value={agreed}
        onValueChange={setAgreed}
        label={
          <>
            {`${t('remittance-confirmation-i-agree')} `}
            <CommonText testID="remittance-tnc" accessibilityRole="link" size={fontSizes.m} color={Colors.LINKBLUE} onPress={() => void openTnc()}>
              {t('remittance-confirmation-remittance-tnc')}
            </CommonText>
            {t('remittance-confirmation-as-well-as')}
            <CommonText testID="remittance-privacy" accessibilityRole="link" size={fontSizes.m} color={Colors.LINKBLUE} onPress={() => void openPrivacy()}>
              {t('remittance-confirmation-privacy-policy')}
            </CommonText>
            {`. ${t('remittance-confirmation-i-confirm-send')} `}
            <CommonText size={fontSizes.m} weight="600">
              {t('remittance-confirmation-note-scam')}
            </CommonText>
          </>
        }
      />
      <Button testID="remittance-pay" disabled={!agreed} onPress={onPay} containerStyle={styles.pay}>
        {t('remittance-button-pay')}
      </Button>
    </View>
  );
}

/** The paid order's receipt, shared as a picture of its region, and the way back to the start. */
export function PaidReceipt({ result, onDone }: { result: SummarySection[]; onDone: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  // `ref` has to sit on the view that is to become the picture, and `share` works on that same
  // region.
  const { ref, share } = useReceiptShare();
  // The Done and Share buttons stand outside the referenced view, which keeps them out of the
  // picture. collapsable={false} stops React Native from flattening that view away on Android,
  // which would leave nothing native to capture. The receipt also sets its own white background
  // instead of relying on the screen behind it.
  return (
    <Container testID="remittance-result-screen">
      <Navbar title={t('remittance-details')} withBackButton={false} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        <View ref={ref} collapsable={false} testID="remittance-receipt" style={styles.receipt}>
          <LogoCompact style={styles.centre} />
          <Icon name="checkmark-done-circle" size={60} color={Colors.GREEN} style={styles.centre} />
          <Sections sections={result} testID="remittance-result" />
        </View>
        <Button testID="remittance-done" onPress={onDone} containerStyle={styles.done}>
          {t('remittance-button-done')}
        </Button>
        <LinkButton testID="remittance-share" underline onPress={() => void share()} style={styles.share}>
          {t('remittance-button-share')}
        </LinkButton>
      </ScrollView>
    </Container>
  );
}

/**
 * Exported so that other screens can take the same scroll padding; the local styles below reuse
 * it, so a change here moves the receipt too.
 */
export const orderStyles = StyleSheet.create({
  scroll: { padding: space.xl },
});

const styles = StyleSheet.create({
  scroll: orderStyles.scroll,
  sections: { gap: space.ml },
  section: { borderRadius: 10, paddingHorizontal: space.l, paddingVertical: space.m },
  first: { backgroundColor: Colors.BASE },
  ensure: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm, marginBottom: space.xs },
  line: { height: 1, backgroundColor: Colors.GREY, marginTop: space.m, opacity: 0.4 },
  footer: { paddingHorizontal: space.xl, paddingVertical: 14, borderTopColor: Colors.BORDERGREY, borderTopWidth: 1, gap: space.ml },
  pay: { marginTop: space.xxs },
  receipt: { backgroundColor: Colors.WHITE, paddingVertical: space.md, gap: space.ml },
  centre: { alignSelf: 'center' },
  done: { marginTop: space.xl },
  share: { alignSelf: 'center', marginTop: space.lg },
});
