import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, HEADER_GRADIENT } from '../config/colors';
import { GradientCard } from './GradientCard';

export interface ContainerProps {
  /** Applied last: screens give their own background here. */
  style?: StyleProp<ViewStyle>;
  /** Draws the gradient header band behind the top of the page. */
  withHeader?: boolean;
  children?: ReactNode;
  testID?: string;
}

export const HEADER_BAND_HEIGHT = 170;

/** The page box around every screen's content. */
export function Container({ style, withHeader = false, children, testID }: ContainerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.container, style]}>
      {withHeader ? (
        <GradientCard
          testID="container-header-band"
          colors={HEADER_GRADIENT}
          horizontal
          style={[styles.band, { width }]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LIGHTBG },
  // Out of the flow: the children draw over it.
  band: { position: 'absolute', top: 0, left: 0, height: HEADER_BAND_HEIGHT, backgroundColor: Colors.PRIMARY },
});

export default Container;
