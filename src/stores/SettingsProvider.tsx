/*
 * Holds the app's settings, loads them from device storage once on mount and writes them back
 * after each change. Until the load ends `settings` is undefined, which consumers must allow for;
 * a change made in that time wins over the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { parseRecord } from '@/services/utils';
import { DEFAULT_SETTINGS, STORAGE_KEYS, type Settings } from './types';

export interface SettingsContextValue {
  settings: Settings | undefined;
  setSettings: (partial?: Partial<Settings>) => void;
  reset: () => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

/**
 * A readable record is used as it stands; keys it lacks are not filled from the defaults.
 */
const parseSettings = (text: string | null): Settings => (parseRecord(text) as Settings | undefined) ?? DEFAULT_SETTINGS;

export function SettingsProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [settings, setSettingsState] = useState<Settings | undefined>(undefined);

  useEffect(() => {
    AsyncStorage.getItem(STORAGE_KEYS.SETTINGS)
      .catch(() => null)
      .then((text) => setSettingsState((held) => held ?? parseSettings(text)));
  }, []);

  useEffect(() => {
    // Skipped while undefined, so the stored text is not overwritten before it has been read.
    if (settings) AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings)).catch(() => undefined);
  }, [settings]);

  const setSettings = useCallback((partial?: Partial<Settings>) => {
    // Without an argument the result is exactly the defaults, in a new object, and keys outside
    // them are dropped.
    setSettingsState((held) => (partial ? { ...(held ?? DEFAULT_SETTINGS), ...partial } : { ...DEFAULT_SETTINGS }));
  }, []);
  // Unlike `setSettings()`, this keeps held keys that the defaults do not name.
  const reset = useCallback(() => setSettingsState((held) => ({ ...held, ...DEFAULT_SETTINGS })), []);

  const value = useMemo(() => ({ settings, setSettings, reset }), [settings, setSettings, reset]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used inside SettingsProvider');
  return value;
}
