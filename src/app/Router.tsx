import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PrepareRouteContext, type RootStackParamList } from '@/services/navigation';
import { MEMBER_ROUTES, prepareRoute } from './lazyRoutes';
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
        <Stack.Screen name="Signup" component={MEMBER_ROUTES.Signup} />
        <Stack.Screen name="ForgetPassword" component={MEMBER_ROUTES.ForgetPassword} />
        <Stack.Screen name="ValidatePin" component={MEMBER_ROUTES.ValidatePin} />
        <Stack.Screen name="Dashboard" component={MEMBER_ROUTES.Dashboard} />
        <Stack.Screen name="HomeRisk" component={MEMBER_ROUTES.HomeRisk} />
        <Stack.Screen name="Otp" component={MEMBER_ROUTES.Otp} />
        <Stack.Screen name="CreatePin" component={MEMBER_ROUTES.CreatePin} />
      </Stack.Navigator>
    </PrepareRouteContext>
  );
}
