/*
 * Keeps text values in the device's encrypted store, passing each key through one mapping on
 * reading, writing and removal.
 */
import * as SecureStore from 'expo-secure-store';

// The device's encrypted store; its keys may hold only letters, digits, ".", "-" and "_".
const deviceKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

/**
 * Keys that differ only in replaced characters share an entry: `a:b` and `a/b` both become `a_b`.
 */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(deviceKey(key)),
  // The value can be read only while the device is unlocked, and does not move to another device
  // with a backup.
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(deviceKey(key), value, { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(deviceKey(key)),
};

export type SecureStorage = typeof secureStorage;
