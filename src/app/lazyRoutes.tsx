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

/** The root routes whose screens are in the member screens' chunk, by route name. */
export const MEMBER_ROUTES = {
  Dashboard: memberScreens.component((m) => m.DashboardScreen),
  HomeRisk: memberScreens.component((m) => m.HomeScreen),
  Signup: memberScreens.component((m) => m.SignupScreen),
  ForgetPassword: memberScreens.component((m) => m.ForgetPasswordScreen),
  Otp: memberScreens.component((m) => m.OtpScreen),
  CreatePin: memberScreens.component((m) => m.CreatePinScreen),
  ValidatePin: memberScreens.component((m) => m.ValidatePinScreen),
} satisfies Partial<Record<keyof RootStackParamList, unknown>>;

/** Fetches the member screens' chunk ahead of the first use of `route` when that route is in it. */
export const prepareRoute = (route: keyof RootStackParamList): void => {
  if (route in MEMBER_ROUTES) void memberScreens.preload().catch(() => undefined);
};
