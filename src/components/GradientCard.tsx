import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_GRADIENT } from '@/config/colors';
import { GradientLayer, type GradientStops } from './GradientLayer';
import { splitGradientStyle } from './layerStyles';

export type { GradientStops } from './GradientLayer';

export interface GradientCardProps {
  /** First to last; fewer than two colours fill the box with the one given. Default: the brand gradient. */
  colors?: readonly ColorValue[];
  /** Left to right when true, else top to bottom. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** On the gradient layer; the content layer gets `${testID}-content`. */
  testID?: string;
}

/** The native gradient wants at least two stops. */
export function toGradientStops(colors: readonly ColorValue[]): GradientStops {
  if (colors.length >= 2) return colors as GradientStops;
  const only = colors[0] ?? 'transparent';
  return [only, only];
}

export function GradientCard({
  colors = BRAND_GRADIENT,
  horizontal = false,
  style,
  children,
  testID,
}: GradientCardProps): React.JSX.Element {
  const { outer, inner } = splitGradientStyle(style);
  return (
    <GradientLayer testID={testID} colors={toGradientStops(colors)} horizontal={horizontal} style={outer}>
      <View testID={testID ? `${testID}-content` : undefined} style={inner}>
        {children}
      </View>
    </GradientLayer>
  );
}

