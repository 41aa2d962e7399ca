import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from '@/services/navigation';
import { AuthProvider, InfoProvider, SettingsProvider, TimerProvider } from '@/stores';

interface Props {
  children: ReactNode;
  onStateChange?: (state: NavigationState | undefined) => void;
  /** Tests open the app at a given route instead of the splash. */
  initialState?: InitialState;
}

/**
 * The navigation container and the four stores, outermost first: settings, sign-in, member lists,
 * countdown. The member lists read the first two, and their logout resets the root stack through the
 * container around them.
 */
export function AppProviders({ children, onStateChange, initialState }: Props): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange} initialState={initialState} navigationInChildEnabled>
      <SettingsProvider>
        <AuthProvider>
          <InfoProvider>
            <TimerProvider>{children}</TimerProvider>
          </InfoProvider>
        </AuthProvider>
      </SettingsProvider>
    </NavigationContainer>
  );
}
