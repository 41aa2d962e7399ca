import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/services/navigation';
import { DashboardScreen } from './DashboardScreen';
import { LogoScreen } from './LogoScreen';
import { CreatePinScreen } from '@/screens/access/CreatePinScreen';
import { ForgetPasswordScreen } from '@/screens/access/ForgetPasswordScreen';
import { LoginScreen } from '@/screens/access/LoginScreen';
import { OtpScreen } from '@/screens/access/OtpScreen';
import { SignupScreen } from '@/screens/access/SignupScreen';
import { ValidatePinScreen } from '@/screens/access/ValidatePinScreen';
import { HomeScreen } from '@/screens/wallet/HomeScreen';
import { stackProps } from './stackOptions';
import { useConnectivityBanner } from './useConnectivityBanner';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack, first route the splash, and the connectivity watch. */
export function Router(): React.JSX.Element {
  useConnectivityBanner();
  return (
    <Stack.Navigator initialRouteName="Logo" {...stackProps}>
      <Stack.Screen name="Logo" component={LogoScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} />
      <Stack.Screen name="ValidatePin" component={ValidatePinScreen} />
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="HomeRisk" component={HomeScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen name="CreatePin" component={CreatePinScreen} />
    </Stack.Navigator>
  );
}
