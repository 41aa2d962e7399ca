import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SecondaryText } from './SecondaryText';
import { fontSizes, space } from '@/config/tokens';

export interface EmptyDataProps {
  /**
   * Drawn inside a text component, so pass text; without it only the picture shows.
   */
  children?: ReactNode;
}

/**
 * The path is a literal because the bundler resolves assets at build time.
 */
const picture = require('@/assets/no-transaction.png');

/** What a list shows when it has no entries. */
export function EmptyData({ children }: EmptyDataProps): React.JSX.Element {
  return (
    <View testID="empty-data" style={styles.column}>
      <Image testID="empty-data-picture" source={picture} style={styles.picture} />
      <SecondaryText size={fontSizes.m} style={styles.text}>
        {children}
      </SecondaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', marginHorizontal: space.xxxl, marginVertical: 80 },
  picture: { width: 60, height: 60 },
  text: { marginTop: space.xxl, textAlign: 'center' },
});

