// The keyboard-aware scroll view and the provider it needs at the root of the app.
export { KeyboardAwareScrollView, KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
