import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '../components';
import { Colors } from '../config/colors';
import type { RootStackParamList } from '../services/navigation';
import { useAuth } from '../stores';

export const SPLASH_DELAY_MS = 3000;

/** The splash: 3000 ms after the sign-in record is known, the root stack goes to the dashboard or sign-in. */
export default function LogoScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Logo'>): React.JSX.Element {
  const { auth } = useAuth();
  const known = auth !== undefined;
  const latest = useRef(auth);
  latest.current = auth;
  const started = useRef(false);

  useEffect(() => {
    if (!known || started.current) return;
    started.current = true;
    setTimeout(() => {
      navigation.reset({ index: 0, routes: [{ name: latest.current?.isLoggedIn ? 'Dashboard' : 'Login' }] });
    }, SPLASH_DELAY_MS);
  }, [known, navigation]);

  return (
    <View style={styles.page} testID="splash">
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.LIGHTBG },
});
