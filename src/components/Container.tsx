import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, HEADER_GRADIENT } from '@/config/colors';
import { PageKeysProvider } from './formKeys';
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

/** True on the pages inside the dashboard's tabs, which its tab bar keeps clear of the system navigation bar. */
export const TabPageContext = createContext(false);

/**
 * The page box around every screen's content. Drawn edge to edge, a page that reaches the bottom of the
 * screen keeps its content (bottom-pinned buttons among it) clear of the system navigation bar; inside
 * the tabs the tab bar does that.
 */
export function Container({ style, withHeader = false, children, testID }: ContainerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const aboveTabBar = useContext(TabPageContext);
  const { bottom } = useSafeAreaInsets();
  const clearance = aboveTabBar ? 0 : bottom;
  return (
    <View testID={testID} style={[styles.container, style]}>
      {/* The page's fields and primary button, for the keyboard's action key. */}
      <PageKeysProvider>
        {withHeader ? (
          <GradientCard
            testID="container-header-band"
            colors={HEADER_GRADIENT}
            horizontal
            style={[styles.band, { width }]}
          />
        ) : null}
        {children}
        {clearance > 0 ? <View testID="container-bottom-inset" style={{ height: clearance }} /> : null}
      </PageKeysProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LIGHTBG },
  // Out of the flow: the children draw over it.
  band: { position: 'absolute', top: 0, left: 0, height: HEADER_BAND_HEIGHT, backgroundColor: Colors.PRIMARY },
});

