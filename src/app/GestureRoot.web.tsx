import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture system's root view is a plain view; importing it would pull the gesture and
 * animation libraries into the first bundle, which only the lazily loaded carousels use.
 */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
