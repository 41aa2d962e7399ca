/*
 * Chooses between two looks for the status bar from the focused route's name and draws the
 * matching strip. RootApp passes statusBarFormFor's result in as the form, so 'WithdrawBank' gives
 * the gradient with light bar content, while a name outside the set, such as the initial
 * 'Unknown', gives the plain strip with dark content.
 */
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientCard } from '@/components/GradientCard';
import { Colors, HEADER_GRADIENT } from '@/config/colors';

export type StatusBarForm = 'white' | 'gradient';

const GRADIENT_ROUTES = new Set(['WithdrawAccount', 'WithdrawBank']);

export const statusBarFormFor = (routeName: string): StatusBarForm =>
  GRADIENT_ROUTES.has(routeName) ? 'gradient' : 'white';

/** The strip above the app, as high as the top inset; it continues the withdrawal screens' header band. */
export function CustomStatusBar({ form }: { form: StatusBarForm }): React.JSX.Element {
  const { top } = useSafeAreaInsets();
  const bar = (
    <StatusBar style={form === 'gradient' ? 'light' : 'dark'} animated />
  );
  if (form === 'gradient') {
    // HEADER_GRADIENT is copied into a new array, so GradientCard never holds the shared one.
    return (
      <GradientCard testID="status-bar-strip-gradient" colors={[...HEADER_GRADIENT]} horizontal style={{ height: top }}>
        {bar}
      </GradientCard>
    );
  }
  return (
    <View testID="status-bar-strip" style={{ height: top, backgroundColor: Colors.LIGHTBG }}>
      {bar}
    </View>
  );
}
