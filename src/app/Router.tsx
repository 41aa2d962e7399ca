import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PrepareRouteContext, type RootStackParamList } from '@/services/navigation';
import { createPin, dashboard, forgetPassword, homeRisk, otp, prepareRoute, signup, validatePin } from './lazyRoutes';
import { LogoScreen } from './LogoScreen';
import { LoginScreen } from '@/screens/access/LoginScreen';
import { stackProps } from './stackOptions';
import { useConnectivityBanner } from './useConnectivityBanner';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack, first route the splash (the splash and the sign-in screen in the first bundle), its
 * screens' way to fetch a route's code ahead, and the connectivity watch.
 */
export function Router(): React.JSX.Element {
  useConnectivityBanner();
  return (
    <PrepareRouteContext value={prepareRoute}>
      <Stack.Navigator initialRouteName="Logo" {...stackProps}>
        <Stack.Screen name="Logo" component={LogoScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Signup" component={signup.Component} />
        <Stack.Screen name="ForgetPassword" component={forgetPassword.Component} />
        <Stack.Screen name="ValidatePin" component={validatePin.Component} />
        <Stack.Screen name="Dashboard" component={dashboard.Component} />
        <Stack.Screen name="HomeRisk" component={homeRisk.Component} />
        <Stack.Screen name="Otp" component={otp.Component} />
        <Stack.Screen name="CreatePin" component={createPin.Component} />
      </Stack.Navigator>
    </PrepareRouteContext>
  );
}
