import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { popToExisting } from '@/services/navigation';

/** Every navigator of the app: no header, no animated change of route, return to a route already held. */
export const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

export const stackProps = { screenOptions, UNSTABLE_router: popToExisting } as const;
