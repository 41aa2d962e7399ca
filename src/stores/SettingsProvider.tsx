import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { DEFAULT_SETTINGS, STORAGE_KEYS, type Settings } from './types';

export interface SettingsContextValue {
  settings: Settings | undefined;
  setSettings: (partial?: Partial<Settings>) => void;
  reset: () => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

function parseSettings(text: string | null): Settings {
  if (!text) return DEFAULT_SETTINGS;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Settings) : DEFAULT_SETTINGS;
  } catch {
    return DEFAULT_SETTINGS;
  }
}

export function SettingsProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [settings, setSettingsState] = useState<Settings | undefined>(undefined);

  useEffect(() => {
    AsyncStorage.getItem(STORAGE_KEYS.SETTINGS)
      .catch(() => null)
      .then((text) => setSettingsState((held) => held ?? parseSettings(text)));
  }, []);

  useEffect(() => {
    if (settings) AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings)).catch(() => undefined);
  }, [settings]);

  const setSettings = useCallback((partial?: Partial<Settings>) => {
    setSettingsState((held) => (partial ? { ...(held ?? DEFAULT_SETTINGS), ...partial } : { ...DEFAULT_SETTINGS }));
  }, []);
  const reset = useCallback(() => setSettingsState((held) => ({ ...held, ...DEFAULT_SETTINGS })), []);

  const value = useMemo(() => ({ settings, setSettings, reset }), [settings, setSettings, reset]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used inside SettingsProvider');
  return value;
}
