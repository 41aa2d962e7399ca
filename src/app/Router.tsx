import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../services/navigation';
import DashboardScreen from './DashboardScreen';
import LogoScreen from './LogoScreen';
import PlaceholderScreen from './PlaceholderScreen';
import { stackProps } from './stackOptions';
import { useConnectivityBanner } from './useConnectivityBanner';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack, first route the splash, and the connectivity watch. */
export default function Router(): React.JSX.Element {
  useConnectivityBanner();
  return (
    <Stack.Navigator initialRouteName="Logo" {...stackProps}>
      <Stack.Screen name="Logo" component={LogoScreen} />
      <Stack.Screen name="Login" component={PlaceholderScreen} />
      <Stack.Screen name="Signup" component={PlaceholderScreen} />
      <Stack.Screen name="ForgetPassword" component={PlaceholderScreen} />
      <Stack.Screen name="ValidatePin" component={PlaceholderScreen} />
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="HomeRisk" component={PlaceholderScreen} />
      <Stack.Screen name="Otp" component={PlaceholderScreen} />
      <Stack.Screen name="CreatePin" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
