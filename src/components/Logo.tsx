/*
 * Shows one bundled picture at one of three fixed square sizes.
 */
import { Image, StyleSheet } from 'react-native';

export type LogoSize = 'xs' | 'sm' | 'md';

export interface LogoProps {
  size?: LogoSize;
}

const logo = require('@/uniqueAssets/logo.webp');

/** The edition's logo, square and scaled to fit. */
export function Logo({ size = 'md' }: LogoProps): React.JSX.Element {
  // `size` is the style's key, so a new `LogoSize` needs an entry of the same name in `styles`.
  return <Image testID="logo" source={logo} resizeMode="contain" style={styles[size]} />;
}

const styles = StyleSheet.create({
  xs: { width: 120, height: 120, borderRadius: 12 },
  sm: { width: 200, height: 200, borderRadius: 20 },
  md: { width: 300, height: 300, borderRadius: 30 },
});

