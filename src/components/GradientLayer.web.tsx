import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientLayerProps } from './GradientLayer';

// The page's own CSS gradient, in the box's first drawing. The library's web view measures the box
// after layout and draws itself again, which an axis-aligned gradient never needs: its angle does not
// depend on the box's size.
const backgroundOf = (colors: GradientLayerProps['colors'], horizontal: boolean): ViewStyle =>
  // The style types do not name the web's backgroundImage; react-native-web passes it to the page.
  ({ backgroundImage: `linear-gradient(${horizontal ? 90 : 180}deg, ${colors.map(String).join(', ')})` }) as ViewStyle;

export function GradientLayer({ colors, horizontal, style, testID, children }: GradientLayerProps): React.JSX.Element {
  return (
    <View testID={testID} style={StyleSheet.compose(style, backgroundOf(colors, horizontal))}>
      {children}
    </View>
  );
}
