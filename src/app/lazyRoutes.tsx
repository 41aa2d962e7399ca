import { View } from 'react-native';

import { lazyChunk } from '@/components/lazyChunk';
import { LoadingModal } from '@/components/LoadingModal';
import { Colors } from '@/config/colors';
import type { RootStackParamList } from '@/services/navigation';

// The root stack's routes that the first screen does not need, all in one chunk on the web (see
// memberScreens), so that the sign-in screen waits for none of them. It is fetched on the first use of
// any of them, or ahead: once a sign-in is sent, and during the splash of a member already signed in.
// While it is on its way the route shows the spinner.
const memberScreens = lazyChunk(
  () => import('./memberScreens'),
  <View style={{ flex: 1, backgroundColor: Colors.WHITE }}>
    <LoadingModal visible />
  </View>,
);

/** Routes whose code is in the first bundle; every other root route is in the member screens' chunk. */
const FIRST_BUNDLE: ReadonlySet<keyof RootStackParamList> = new Set(['Logo', 'Login']);

/** Fetches the member screens' chunk ahead of the first use of `route` when that route is in it. */
export const prepareRoute = (route: keyof RootStackParamList): void => {
  if (!FIRST_BUNDLE.has(route)) void memberScreens.preload().catch(() => undefined);
};

export const dashboard = memberScreens.component((m) => m.DashboardScreen);
export const homeRisk = memberScreens.component((m) => m.HomeScreen);
export const signup = memberScreens.component((m) => m.SignupScreen);
export const forgetPassword = memberScreens.component((m) => m.ForgetPasswordScreen);
export const otp = memberScreens.component((m) => m.OtpScreen);
export const createPin = memberScreens.component((m) => m.CreatePinScreen);
export const validatePin = memberScreens.component((m) => m.ValidatePinScreen);
