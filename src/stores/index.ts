export { AuthProvider, useAuth, userFromApi, type AuthContextValue } from './AuthProvider';
export { InfoProvider, useInfo, type InfoContextValue } from './InfoProvider';
export { SettingsProvider, useSettings, type SettingsContextValue } from './SettingsProvider';
export { TimerProvider, useTimer, type TimerContextValue } from './TimerProvider';
export * from './types';
