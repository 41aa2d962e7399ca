import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/components/Logo';
import { Colors } from '@/config/colors';
import type { RootStackParamList } from '@/services/navigation';
import { prepareRoute } from './lazyRoutes';
import { useAuth } from '@/stores';

export const SPLASH_DELAY_MS = 3000;

/** The splash: 3000 ms after the sign-in record is known, the root stack goes to the dashboard or sign-in. */
export function LogoScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Logo'>): React.JSX.Element {
  const { auth } = useAuth();
  const known = auth !== undefined;
  const started = useRef(false);
  const leave = useEffectEvent(() => {
    navigation.reset({ index: 0, routes: [{ name: auth?.isLoggedIn ? 'Dashboard' : 'Login' }] });
  });

  // A member already signed in goes to the dashboard next: its code is fetched while the splash waits.
  const preloadNext = useEffectEvent(() => {
    if (auth?.isLoggedIn) prepareRoute('Dashboard');
  });

  useEffect(() => {
    if (!known || started.current) return;
    started.current = true;
    preloadNext();
    // Never cancelled: the splash is left only by this reset.
    setTimeout(() => leave(), SPLASH_DELAY_MS);
  }, [known]);

  return (
    <View style={styles.page} testID="splash">
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.LIGHTBG },
});
