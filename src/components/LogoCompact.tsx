import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export interface LogoCompactProps {
  /** Merged over its own size. */
  style?: StyleProp<ImageStyle>;
}

// The edition's icon picture, the one the top bar shows in its centre.
const icon = require('@/uniqueAssets/icon.png');

/** The small edition picture at the foot of a receipt. */
export function LogoCompact({ style }: LogoCompactProps): React.JSX.Element {
  return <Image testID="logo-compact" source={icon} resizeMode="contain" style={[styles.logo, style]} />;
}

const styles = StyleSheet.create({ logo: { width: 108, height: 30 } });

