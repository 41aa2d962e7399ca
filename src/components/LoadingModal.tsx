import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useIsDarkMode } from '@/config/theme';
import { CommonText } from './CommonText';
import { fontSizes, space } from '@/config/tokens';
import { Tints } from '@/config/colors';

export interface LoadingModalProps {
  visible: boolean;
}

const ignoreClose = (): void => {};

/** The modal spinner: takes every touch and cannot be dismissed; it goes when `visible` turns false. */
export function LoadingModal({ visible }: LoadingModalProps): React.JSX.Element {
  const { t } = useTranslation();
  const { backgroundColor } = useIsDarkMode();
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={ignoreClose}>
      <View testID="loading-modal" style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor }]}>
          <ActivityIndicator size="large" />
          <CommonText size={fontSizes.h3} style={styles.text}>
            {t('loading-message')}
          </CommonText>
        </View>
      </View>
    </Modal>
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

