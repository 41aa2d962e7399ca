import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText } from '@/components/CommonText';
import { Colors } from '@/config/colors';
import { numberFormat } from '@/services/utils';
import type { SpendingLimitRecord } from '@/services/answerTypes';
import { fontSizes, space } from '@/config/tokens';

export type SpendingLimitProps = SpendingLimitRecord;

/**
 * The share of the monthly limit already spent, from 0 to 1. Figures that are no numbers, a limit of 0
 * and overspending or a refund beyond the limit still give a fraction the bar can draw.
 */
export function spentFraction(monthly: number | string, remaining: number | string): number {
  const limit = Number(monthly);
  const left = Number(remaining);
  if (!Number.isFinite(limit) || !Number.isFinite(left) || limit <= 0) return 0;
  return Math.min(1, Math.max(0, (limit - left) / limit));
}

/** The month's spending limit: title, label, a bar of what is spent and what remains. */
export function SpendingLimit({ monthly, remaining, currency, label, bar_color }: SpendingLimitProps): React.JSX.Element {
  const { t } = useTranslation();
  const percent = Math.round(spentFraction(monthly, remaining) * 10000) / 100;
  return (
    <View testID="spending-limit" style={styles.column}>
      <CommonText testID="spending-limit-title" size={fontSizes.xl} weight={700}>
        {`${t('spending-limit-monthly-limit')} - ${numberFormat(monthly)} ${currency ?? ''}`}
      </CommonText>
      <CommonText testID="spending-limit-label" size={fontSizes.m} style={styles.label}>
        {label ?? ''}
      </CommonText>
      <View
        testID="spending-limit-bar"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <View testID="spending-limit-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: bar_color || Colors.PRIMARY }]} />
      </View>
      <CommonText testID="spending-limit-remaining" size={fontSizes.m} weight={700} style={styles.remaining}>
        {`${numberFormat(remaining)} ${currency ?? ''} ${t('spending-limit-remaining')}`}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: space.l, marginBottom: space.s },
  label: { marginVertical: space.s },
  track: {
    height: 8,
    marginVertical: space.s,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.BORDERGREY,
  },
  fill: { height: '100%', borderRadius: 4 },
  remaining: { textAlign: 'right' },
});

