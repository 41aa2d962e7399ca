import { lazyScreen } from './lazyScreen';

// The root stack's routes that the first screen does not need, all in one chunk on the web (see
// memberScreens), so that the sign-in screen waits for none of them. It is fetched on the first use of
// any of them, or ahead during the splash of a member already signed in.
const memberScreens = () => import('./memberScreens');

export const dashboard = lazyScreen(() => memberScreens().then((m) => m.DashboardScreen));
export const homeRisk = lazyScreen(() => memberScreens().then((m) => m.HomeScreen));
export const signup = lazyScreen(() => memberScreens().then((m) => m.SignupScreen));
export const forgetPassword = lazyScreen(() => memberScreens().then((m) => m.ForgetPasswordScreen));
export const otp = lazyScreen(() => memberScreens().then((m) => m.OtpScreen));
export const createPin = lazyScreen(() => memberScreens().then((m) => m.CreatePinScreen));
export const validatePin = lazyScreen(() => memberScreens().then((m) => m.ValidatePinScreen));
