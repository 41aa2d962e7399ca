import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { config } from '@/config/config';
import { Colors } from '@/config/colors';
import { AlertHost } from '@/services/platform/alert';
import { push } from '@/services/platform/push';
import { AppProviders } from './AppProviders';
import { CustomStatusBar, statusBarFormFor } from './CustomStatusBar';
import { focusedRouteName } from './focusedRoute';
import { RenderFailureProbe } from './RenderFailureProbe';
import { RootErrorBoundary } from './RootErrorBoundary';
import { Router } from './Router';

let pushStarted = false;

/**
 * Once per run: register with the push service, then ask about notifications (requesting them when
 * refused). On Android the permission calls reject until the service is initialised, so it comes first.
 */
export function startPush(): void {
  if (pushStarted) return;
  pushStarted = true;
  try {
    push.initialize(config.ONESIGNAL_APP_ID);
  } catch (error) {
    console.log('push service start failed:', String(error));
  }
  const traceRefusal = (error: unknown): void => console.log('notification permission request failed:', String(error));
  // A question that fails, even before it starts, is traced and the start-up goes on.
  try {
    push
      .hasPermission()
      .then((granted) => (granted ? undefined : push.requestPermission()))
      .catch(traceRefusal);
  } catch (error) {
    traceRefusal(error);
  }
}

export function RootApp(): React.JSX.Element {
  const [routeName, setRouteName] = useState('Unknown');

  useEffect(startPush, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const name = focusedRouteName(state);
    setRouteName((held) => (held === name ? held : name));
  }, []);

  return (
    <SafeAreaProvider>
      <CustomStatusBar form={statusBarFormFor(routeName)} />
      <View style={styles.page}>
        <RootErrorBoundary>
          <AppProviders onStateChange={onStateChange}>
            <Router />
          </AppProviders>
          <RenderFailureProbe />
        </RootErrorBoundary>
      </View>
      <Toast />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.LIGHTBG },
});
