import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';

import { showToast } from '@/services/utils';

/** Shows the banner each time the device's report turns to not connected; an undetermined report does not count. */
export function useConnectivityBanner(): void {
  useEffect(() => {
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected;
      if (connected === false && last !== false) {
        showToast('error', 'Poor network connection detected', 'Please check your connectivity');
      }
      if (connected !== null) last = connected;
    });
  }, []);
}
