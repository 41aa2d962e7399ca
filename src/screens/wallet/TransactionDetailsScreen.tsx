/*
 * Draws the receipt of one transaction from the route params and lets the member share it as a
 * picture. The params are turned into display texts first, so the headline, the rows and the copy
 * button work from the same values. One request runs on mount, for the ads; its answer goes into
 * state and feeds the banner below the receipt. `useReceiptShare` links the two ends of sharing:
 * its ref marks the region to capture, and its `share` runs from the button in the navigation bar.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdsCarousel } from '@/components/AdsCarousel';
import type { AdItem } from '@/services/answerTypes';
import { Card } from '@/components/Card';
import { LogoCompact } from '@/components/LogoCompact';
import { CommonText, Container, Icon, Navbar, SecondaryText } from '@/components';
import { CopyButton, amountLook, shownDate } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { endpointUrl } from '@/services/endpoints';
import type { HomeStackParamList, TransactionProps } from '@/services/navigation';
import { useReceiptShare } from '@/services/receiptShare';
import { readAds } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useFinish } from '@/services/useFinish';
import { amountText, recordsOf } from '@/services/utils';
import { fontSizes, space } from '@/config/tokens';

/**
 * Route params may lack fields, and plain `String` would print "undefined" or "null". Other values
 * are kept, so 0 becomes "0" and not an empty text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Makes a value that is not a usable list into an empty one, so the rows below can be mapped
 * without a check. The type parameter is the caller's claim about the entries; their fields still
 * go through `text`.
 */
const list = <T extends object>(value: unknown): T[] => recordsOf<T>(value) ?? [];

export interface RowProps {
  /**
   * Left out, the label element is not drawn and the value has the full width. An empty string
   * still draws an empty label.
   */
  label?: string;
  value?: string;
  /** Colour of the value text; the text colour when none is given. */
  color?: string;
  /** Takes the place of the value text. */
  valueComponent?: ReactNode;
  testID?: string;
}

/** A receipt line: grey label on the left, the value right-aligned in the remaining width. */
export function Row({ label, value, color, valueComponent, testID }: RowProps): React.JSX.Element {
  // `valueComponent` wins over `value`, and null or undefined falls back to the text. The value's
  // box takes the remaining width, which is what lets long values wrap beside the label.
  return (
    <View testID={testID} style={styles.row}>
      {label !== undefined ? (
        <SecondaryText size={fontSizes.m} style={styles.label}>
          {label}
        </SecondaryText>
      ) : null}
      <View style={styles.value}>
        {valueComponent ?? (
          <CommonText size={fontSizes.m} color={color} style={styles.valueText}>
            {value}
          </CommonText>
        )}
      </View>
    </View>
  );
}

/** The receipt of one transaction, drawn from the row's params; shared as a picture of its region. */
export function TransactionDetailsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // A receipt opened without its row (a link, a restored state) shows empty lines rather than failing.
  const params: Partial<TransactionProps> = useRoute<RouteProp<HomeStackParamList, 'TransactionDetails'>>().params ?? {};
  // The ref must sit on the region view below, since that view is what `share` turns into a
  // picture.
  const { ref, share } = useReceiptShare();
  const [ads, setAds] = useState<AdItem[]>([]);
  const adsRequest = useFetch(endpointUrl('get_user_ads'), 'POST', { pageName: 'TRANSACTION' });

  // Taken out of the hook result so that the effect depends on the function alone and the ads are
  // asked for once.
  const { request: loadAds } = adsRequest;
  useEffect(() => {
    void loadAds();
  }, [loadAds]);
  // An unreadable answer counts as no ads. A failed request has no handler, so the banner stays
  // empty and the receipt is not disturbed.
  useFinish(adsRequest, { success: (datas) => setAds(readAds(datas) ?? []) });

  // An empty text means "no foreign currency"; this decides both the headline figure and whether
  // the amount row appears.
  const foreignCurrency = text(params.foreign_currency);
  // A remittance differs in two places: the headline keeps the member's own figure, and the status
  // row is left out.
  const isRemittance = params.transaction_type === 'remittance';
  const own = `${amountText(params.total_amount)} ${text(params.currency)}`;
  // A type other than "in" gets a minus, a missing one included. For 12.50 SGD with a foreign 9.20
  // USD and type "out" the result is "-9.20 USD"; as a remittance it is "-12.50 SGD". In both
  // cases the amount row shows "12.50 SGD" without a sign.
  const headline =
    (params.type === 'in' ? '+' : '-') +
    (foreignCurrency !== '' && !isRemittance ? `${amountText(params.foreign_amount)} ${foreignCurrency}` : own);
  // Only a missing or null status becomes "Completed"; an empty string is kept and shows as an
  // empty line.
  const status = params.status ?? 'Completed';
  // Used under the headline and again in its own row, so the two cannot differ. "2024-05-14
  // 21:05:00" gives "14/05/2024 09:05 PM".
  const dateTime = shownDate(params.date_time, 'DD/MM/YYYY hh:mm A');
  const hash = text(params.hash);

  // What is inside the region goes into the shared picture, the logo included; the navigation bar
  // and the ads stay outside. `collapsable={false}` keeps Android from dropping the region's
  // native view, without which there would be nothing to capture. The card row tests the raw param
  // against an empty string, so a missing card number still draws the row, with the icon and no
  // digits. The other optional rows test the text form and vanish for both missing and empty
  // values.
  return (
    <Container style={styles.page} testID="transaction-details-screen">
      <Navbar
        title={t('transaction-details-title')}
        rightButton={{ name: 'share-social', onPress: () => void share(), testID: 'receipt-share', accessibilityLabel: t('a11y-share') }}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card>
          <View ref={ref} collapsable={false} testID="receipt-region" style={styles.region}>
            <CommonText testID="receipt-headline" center size={fontSizes.h3} weight="700" color={amountLook(params.type).color}>
              {headline}
            </CommonText>
            <SecondaryText testID="receipt-status" size={fontSizes.m} style={styles.centred}>
              {text(status)}
            </SecondaryText>
            <SecondaryText testID="receipt-date" size={fontSizes.m} style={styles.centred}>
              {dateTime}
            </SecondaryText>

            <View style={styles.numberBox}>
              <SecondaryText>{t('transaction-details-transaction-no')}</SecondaryText>
              <View style={styles.numberLine}>
                <CommonText testID="receipt-transaction-no" size={fontSizes.m} weight="600" style={styles.number}>
                  {hash}
                </CommonText>
                <CopyButton testID="receipt-copy" content={hash} color={Colors.BLACK} size={16} />
              </View>
            </View>

            <View style={styles.band}>
              <CommonText size={fontSizes.m} weight="700">
                {t('transaction-details')}
              </CommonText>
            </View>

            {foreignCurrency !== '' ? (
              <Row testID="receipt-row-amount" label={t('transaction-details-amount')} value={own} />
            ) : null}
            <Row testID="receipt-row-description" label={t('transaction-details-description')} value={text(params.description)} />
            {text(params.extra_info) !== '' ? (
              <Row testID="receipt-row-extra-info" value={text(params.extra_info)} color={Colors.BLACK} />
            ) : null}
            {!isRemittance ? <Row testID="receipt-row-status" label={t('transaction-details-status')} value={text(status)} /> : null}
            {list<{ label?: unknown; value?: unknown; font_color?: string }>(params.remittance).map((entry, i) => (
              <Row
                key={`remittance-${i}`}
                testID={`receipt-row-remittance-${i}`}
                label={text(entry.label)}
                value={text(entry.value)}
                color={entry.font_color}
              />
            ))}
            <Row testID="receipt-row-datetime" label={t('transaction-details-datetime')} value={dateTime} />
            {params.card_number !== '' ? (
              <Row
                testID="receipt-row-card-no"
                label={t('transaction-details-card-no')}
                valueComponent={
                  <View style={styles.card}>
                    <CommonText size={fontSizes.m}>{text(params.card_number)}</CommonText>
                    <Icon name="card-outline" size={16} style={styles.cardIcon} />
                  </View>
                }
              />
            ) : null}
            {text(params.remark) !== '' ? (
              <Row testID="receipt-row-remark" label={t('transaction-details-remark')} value={text(params.remark)} />
            ) : null}
            {list<{ label?: unknown; value?: unknown }>(params.details).map((entry, i) => (
              <Row key={`detail-${i}`} testID={`receipt-row-detail-${i}`} label={text(entry.label)} value={text(entry.value)} />
            ))}

            <LogoCompact style={styles.logo} />
          </View>
        </Card>
      </ScrollView>
      <AdsCarousel ads={ads} containerStyle={styles.ads} />
    </Container>
  );
}

/**
 * The region has its own white background and so does not rely on the card behind it when
 * captured. The band's negative margin pulls it out over the region's side padding, its own
 * padding brings the title back in, and `overflow: 'hidden'` cuts what would pass the rounded
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BASE },
  scroll: { padding: space.xl },
  region: { backgroundColor: Colors.WHITE, borderRadius: 8, overflow: 'hidden', padding: space.xl },
  centred: { textAlign: 'center', marginTop: space.sm },
  numberBox: { borderWidth: 1, borderColor: Colors.BORDERGREY, borderRadius: 8, padding: space.ml, marginTop: space.xl },
  numberLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
  number: { flexShrink: 1, marginRight: space.m },
  band: { backgroundColor: Colors.BASE, marginHorizontal: -20, paddingHorizontal: space.xl, paddingVertical: space.md, marginVertical: space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.m },
  label: { marginRight: space.ml },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
  card: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { marginLeft: space.sm },
  logo: { alignSelf: 'center', marginTop: space.xl },
  ads: { paddingVertical: space.md },
});
