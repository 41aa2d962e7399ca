// What the lazily loaded carousel chunk holds on the device: the library's carousel (the app's root is
// the gesture root there).
export { Carousel } from 'react-native-reanimated-carousel';
