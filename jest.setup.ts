/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules only: the app's own stores, hook and screens always run for real.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A secure store that stores, so restarts and migrations can be exercised.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    __data: data,
    getItemAsync: jest.fn(async (key: string) => (data.has(key) ? data.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      data.delete(key);
    }),
    canUseBiometricAuthentication: jest.fn(() => true),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

jest.mock('expo-local-authentication', () => {
  const isEnrolledAsync = jest.fn(async () => false);
  return {
    hasHardwareAsync: jest.fn(async () => false),
    isEnrolledAsync,
    // Strong unless a test says otherwise: whatever is enrolled opens the unlock key.
    getEnrolledLevelAsync: jest.fn(async () => ((await isEnrolledAsync()) ? 3 : 1)),
    supportedAuthenticationTypesAsync: jest.fn(async () => []),
    authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  };
});

// The window's capture flag (FLAG_SECURE) behind expo-screen-capture, whose own key bookkeeping runs for real.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => (jest.requireActual('./src/testing/fakeScreenCapture') as typeof import('@/testing/fakeScreenCapture')).fakeScreenCapture());

jest.mock('expo-clipboard', () => (jest.requireActual('./src/testing/fakeClipboard') as typeof import('@/testing/fakeClipboard')).fakeClipboard());

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: {
      getPermissionAsync: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
    },
  },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// The platform's date dialog: a test answers it through the `onChange` of the recorded `open` call.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })) },
  useCameraPermissions: jest.fn(() => [{ status: 'granted', granted: true }, jest.fn(async () => ({ granted: true }))]),
}));

// Receipt capture: a known picture, so tests can read the data address handed on.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'iVBORw0KGgoAAAANSUhEUg=='),
  default: require('react-native').View,
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The new file API, with files that keep what is written to them.
jest.mock('expo-file-system', () => {
  const written = new Map<string, { content: string | Uint8Array; options?: unknown }>();
  const join = (parts: unknown[]): string =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/+$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /** The files written directly into this folder. */
    list(): File[] {
      return [...written.keys()].filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === this.uri).map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists(): boolean {
      return written.has(this.uri);
    }
    write(content: string | Uint8Array, options?: unknown): void {
      written.set(this.uri, { content, options });
    }
    delete(): void {
      written.delete(this.uri);
    }
  }
  return { __written: written, File, Directory, Paths: { cache: new Directory('file:///cache') } };
});

// The test renderer never measures views; dropdowns open only once they have measured their field.
{
  const { View } = require('react-native');
  View.prototype.measureInWindow = function measureInWindow(callback: (...n: number[]) => void) {
    callback(20, 100, 300, 40);
  };
}

