// The screens that come after the sign-in screen, as one chunk of the web build. The web build moves every
// module that two lazily loaded chunks share into the chunk that loads at start; as one chunk these screens
// share nothing with another, so the first load holds only what the sign-in screen draws.
export { DashboardScreen } from './DashboardScreen';
export { CreatePinScreen } from '@/screens/access/CreatePinScreen';
export { ForgetPasswordScreen } from '@/screens/access/ForgetPasswordScreen';
export { OtpScreen } from '@/screens/access/OtpScreen';
export { SignupScreen } from '@/screens/access/SignupScreen';
export { ValidatePinScreen } from '@/screens/access/ValidatePinScreen';
export { HomeScreen } from '@/screens/wallet/HomeScreen';
