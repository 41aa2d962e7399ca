import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useIsDarkMode } from '@/config/theme';
import { Tints } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';
import { CommonText } from './CommonText';
import { useBusyPage } from './formKeys';
import { LoadingLayer } from './LoadingLayer';

export interface LoadingModalProps {
  visible: boolean;
}

/**
 * The modal spinner: takes every touch and cannot be dismissed; it goes when `visible` turns false.
 * Nothing of it is mounted while it is hidden, so a screen pays for it only while its requests run; a
 * screen drawn again while it stays up does not draw it again.
 */
export const LoadingModal = memo(function LoadingModal({ visible }: LoadingModalProps): React.JSX.Element | null {
  useBusyPage(visible);
  return visible ? <LoadingCard /> : null;
});

function LoadingCard(): React.JSX.Element {
  const { t } = useTranslation();
  const { backgroundColor } = useIsDarkMode();
  return (
    <LoadingLayer>
      <View testID="loading-modal" style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor }]}>
          <ActivityIndicator size="large" />
          <CommonText size={fontSizes.h3} style={styles.text}>
            {t('loading-message')}
          </CommonText>
        </View>
      </View>
    </LoadingLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: space.xl,
    backgroundColor: Tints.SCRIM,
  },
  card: { borderRadius: 10, padding: space.huge, alignItems: 'center' },
  text: { marginTop: space.xl },
});
