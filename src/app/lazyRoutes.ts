import { lazyScreen } from './lazyScreen';

// The root stack's routes that the first screen does not need: each is a chunk of its own on the web,
// so that the sign-in screen waits for none of them. The dashboard (its four tabs and every screen in
// them) is fetched ahead once a sign-in is under way, or during the splash of a member already signed in.
export const dashboard = lazyScreen(() => import('./DashboardScreen').then((m) => m.DashboardScreen));
export const homeRisk = lazyScreen(() => import('@/screens/wallet/HomeScreen').then((m) => m.HomeScreen));
export const signup = lazyScreen(() => import('@/screens/access/SignupScreen').then((m) => m.SignupScreen));
export const forgetPassword = lazyScreen(() => import('@/screens/access/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen));
export const otp = lazyScreen(() => import('@/screens/access/OtpScreen').then((m) => m.OtpScreen));
export const createPin = lazyScreen(() => import('@/screens/access/CreatePinScreen').then((m) => m.CreatePinScreen));

/** The routes after which the dashboard comes next: its code is fetched while they are shown. */
export const BEFORE_DASHBOARD: ReadonlySet<string> = new Set(['ValidatePin', 'Otp', 'CreatePin']);
