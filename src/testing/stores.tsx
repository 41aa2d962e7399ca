import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { AppProviders } from '@/app/AppProviders';
import { STORAGE_KEYS, type Auth } from '@/stores';

/** The four stores inside a navigation container, as the root view mounts them. */
export function StoreRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <AppProviders>{children}</AppProviders>;
}

const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/** The protected store's device key for a stored name. */
export const secureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

export async function resetDevice(): Promise<void> {
  secureData.clear();
  await AsyncStorage.clear();
}

export function storeSignedIn(auth: Auth = { isLoggedIn: true, id: 'member-1', token: 'token-1' }): void {
  secureData.set(secureKey(STORAGE_KEYS.AUTH), JSON.stringify(auth));
}

export function storedAuth(): Auth | undefined {
  const text = secureData.get(secureKey(STORAGE_KEYS.AUTH));
  return text ? (JSON.parse(text) as Auth) : undefined;
}

export { secureData };
