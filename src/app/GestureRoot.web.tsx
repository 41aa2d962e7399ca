import { View, type ViewProps } from 'react-native';

/**
 * On the web the app's root is a plain view: the gesture root would pull the gesture and animation
 * libraries into the first bundle, and only the lazily loaded carousels use them (they bring their own).
 */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
