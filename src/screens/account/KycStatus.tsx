/*
 * Turns a verification status into a small coloured badge. kycLook picks colours and a label key
 * from one table, with a fallback for anything outside it, and KycStatus translates the label and
 * draws the badge. Because the status arrives as a plain string, a value the table lacks still
 * renders.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText, Icon } from '@/components';
import type { TranslationKey } from '@/services/i18n';
import type { KycStatus as KycValue } from '@/stores';
import { fontSizes, space } from '@/config/tokens';
import { BadgeColors } from '@/config/colors';

/**
 * `label` is optional because the fallback look has none; the badge then reads "KYC: " with
 * nothing after it.
 */
interface BadgeLook {
  label?: TranslationKey;
  background: string;
  color: string;
}

const PENDING_LOOK: BadgeLook = BadgeColors.PENDING;

/**
 * Keyed by the full status type, so a status added there fails type checking until it gets a look.
 * `inprogress` and `rejected` share the pending colours and differ from it by label alone.
 */
const LOOKS: Record<KycValue, BadgeLook> = {
  pending: { ...PENDING_LOOK, label: 'account-kyc-pending' },
  inprogress: { ...PENDING_LOOK, label: 'account-kyc-inprogress' },
  submitted: { ...BadgeColors.SUBMITTED, label: 'account-kyc-submitted' },
  approved: { ...BadgeColors.APPROVED, label: 'account-kyc-approved' },
  rejected: { ...PENDING_LOOK, label: 'account-kyc-rejected' },
  blacklisted: { ...BadgeColors.BLACKLISTED, label: 'account-kyc-blacklisted' },
};

/** A status the table does not know (absent included) looks pending and has no label. */
export function kycLook(status: string | undefined): BadgeLook {
  // `approved` returns its own entry, while undefined or an inherited name like `toString` returns
  // the pending look.
  return status !== undefined && Object.hasOwn(LOOKS, status) ? LOOKS[status as KycValue] : PENDING_LOOK;
}

export interface KycStatusProps {
  status?: string;
}

/** The identity-verification badge: a warning glyph until approved, then "KYC: " and the status. */
export function KycStatus({ status }: KycStatusProps): React.JSX.Element {
  const { t } = useTranslation();
  // The glyph below depends on the raw status, not on this look, so unknown and absent values show
  // it too.
  const { label, background, color } = kycLook(status);
  return (
    <View testID="account-kyc-badge" style={[styles.badge, { backgroundColor: background }]}>
      {status !== 'approved' ? (
        <Icon testID="account-kyc-badge-glyph" name="alert-circle" size={12} color={color} style={styles.glyph} />
      ) : null}
      <CommonText size={fontSizes.xs} color={color}>
        {`KYC: ${label ? t(label) : ''}`}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', padding: space.s, borderRadius: 5 },
  glyph: { marginRight: space.s },
});

