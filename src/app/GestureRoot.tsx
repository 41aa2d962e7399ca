// The gesture system's root view, which the carousels' swipes need on the device.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
