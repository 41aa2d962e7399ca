import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export type GradientStops = readonly [ColorValue, ColorValue, ...ColorValue[]];

export interface GradientLayerProps {
  colors: GradientStops;
  /** Left to right when true, else top to bottom. */
  horizontal: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const START = { x: 0, y: 0 };
const END_HORIZONTAL = { x: 1, y: 0 };
const END_VERTICAL = { x: 0, y: 1 };

/** A box painted with an axis-aligned linear gradient: the platform's native gradient view. */
export function GradientLayer({ colors, horizontal, style, testID, children }: GradientLayerProps): React.JSX.Element {
  return (
    <LinearGradient testID={testID} colors={colors} start={START} end={horizontal ? END_HORIZONTAL : END_VERTICAL} style={style}>
      {children}
    </LinearGradient>
  );
}
