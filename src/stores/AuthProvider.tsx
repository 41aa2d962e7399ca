/*
 * Holds the sign-in record, the member's profile, the language and an installation id, and shares
 * them through one context. On mount it reads the stored values; afterwards effects write the
 * sign-in record and the language back whenever they change. The sign-in record lives twice, in
 * state for rendering and in a ref for reads between renders, and `applyAuth` is the one place
 * that sets both. The profile is kept in memory alone and is emptied on logout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { i18n } from '@/services/i18n';
import { secureStorage } from '@/services/platform/secureStorage';
import { createRandomString, parseRecord } from '@/services/utils';
import { SIGNED_OUT, STORAGE_KEYS, type Auth, type User, type UserDatas } from './types';

/**
 * `auth` and `externalId` are undefined, and `language` is empty, until their stored values have
 * been read; an undefined `auth` therefore means not yet known, not signed out.
 */
export interface AuthContextValue {
  externalId: string | undefined;
  auth: Auth | undefined;
  setAuth: (partial: Partial<Auth>) => void;
  /** The record as it stands now, also between renders (the request hook compares sessions with it). */
  getAuth: () => Auth | undefined;
  user: User;
  setUser: (partial?: Partial<User>) => void;
  setUserFromApi: (datas: UserDatas) => void;
  language: string;
  setLanguage: (code: string) => void;
  authLogout: () => void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/** True for true, a number other than 0 or a non-empty text. */
const isSet = (value: unknown): boolean =>
  value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');

/**
 * Flags are compared strictly with the forms named here: `otp_verified` must be the text '1',
 * `has_pin` the text 'Y', and `is_active` the number 0 to count as a risk. Country code and number
 * are joined without a separator, so '60' and '123' give '60123'.
 */
export function userFromApi(datas: UserDatas): User {
  return {
    email: datas.email,
    name: [datas.salutation, datas.firstname, datas.lastname].join(' '),
    mobile: `${datas.mobile_cc ?? ''}${datas.mobile_no ?? ''}`,
    lastLogin: datas.last_login_date,
    otpVerified: datas.otp_verified === '1',
    hasPin: datas.has_pin === 'Y',
    kyc: datas.kycstatus,
    risk: isSet(datas.risk_flagged) || datas.is_active === 0,
    referral: datas.referral,
    entityType: datas.entity_type,
    remitWalletInfo: datas.remit_wallet_info,
    virtualCardImg: datas.virtual_card_type,
    physicalCardImg: datas.physical_card_type,
  };
}

/** A stored sign-in record that cannot be read as one is taken as signed out. */
const parseAuth = (text: string | null): Auth => (parseRecord(text) as Auth | undefined) ?? SIGNED_OUT;

/**
 * The protected store is asked first, and plain storage only when it holds nothing. Text that is
 * present but unreadable gives signed out without falling back to the plain copy.
 */
async function readAuth(): Promise<Auth> {
  const stored = await secureStorage.getItem(STORAGE_KEYS.AUTH);
  if (stored) return parseAuth(stored);
  // A record left in plain storage by an earlier version moves to the protected store once.
  const legacy = await AsyncStorage.getItem(STORAGE_KEYS.AUTH);
  if (!legacy) return SIGNED_OUT;
  // A failed move is not reported: the record read stands, and the plain copy stays until a move succeeds.
  await secureStorage
    .setItem(STORAGE_KEYS.AUTH, legacy)
    .then(() => AsyncStorage.removeItem(STORAGE_KEYS.AUTH))
    .catch(() => undefined);
  // Parsed from the text already in hand, so the member stays signed in even if the move failed.
  return parseAuth(legacy);
}

const ignore = (): void => undefined;

export function AuthProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [auth, setAuthState] = useState<Auth | undefined>(undefined);
  // Mirrors `auth` so that `setAuth` and `getAuth` see the newest record before React has rendered
  // it.
  const authRef = useRef<Auth | undefined>(undefined);
  const [user, setUserState] = useState<User>({});
  const [language, setLanguageState] = useState('');
  const [externalId, setExternalId] = useState<string | undefined>(undefined);

  // The ref is written first, so two `setAuth` calls in the same tick build on each other instead
  // of the second one losing the first one's fields.
  const applyAuth = useCallback((next: Auth) => {
    authRef.current = next;
    setAuthState(next);
  }, []);

  // Three independent reads, each with its own fallback, so one failing store does not hold up the
  // others. `applyAuth` is stable, so this runs once per mount.
  useEffect(() => {
    AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE)
      .then((code) => {
        if (code) {
          setLanguageState(code);
          void i18n.changeLanguage(code);
        } else {
          setLanguageState('en');
        }
      })
      .catch(() => setLanguageState('en'));

    readAuth()
      .catch(() => SIGNED_OUT)
      .then((stored) => {
        // A sign-in that finished before the read keeps its record.
        if (!authRef.current) applyAuth(stored);
      }, ignore);

    AsyncStorage.getItem(STORAGE_KEYS.EXTERNAL_ID)
      .catch(() => null)
      .then((id) => {
        if (id) {
          setExternalId(id);
          return;
        }
        // The id is used even when saving it fails; the next start then finds none and makes
        // another.
        const made = createRandomString(14);
        AsyncStorage.setItem(STORAGE_KEYS.EXTERNAL_ID, made).catch(ignore);
        setExternalId(made);
      }, ignore);
  }, [applyAuth]);

  useEffect(() => {
    // Skips the undefined state before the first read, which would otherwise overwrite the stored
    // record.
    if (auth) secureStorage.setItem(STORAGE_KEYS.AUTH, JSON.stringify(auth)).catch(ignore);
  }, [auth]);

  useEffect(() => {
    // Empty only until the stored code or the 'en' fallback arrives, so nothing blank is saved.
    if (!language) return;
    AsyncStorage.setItem(STORAGE_KEYS.LANGUAGE, language).catch(ignore);
    void i18n.changeLanguage(language);
  }, [language]);

  // Merges onto the ref rather than the rendered state, or onto the signed-out record when nothing
  // has been read yet.
  const setAuth = useCallback(
    (partial: Partial<Auth>) => applyAuth({ ...(authRef.current ?? SIGNED_OUT), ...partial }),
    [applyAuth],
  );
  const getAuth = useCallback(() => authRef.current, []);
  const setUser = useCallback((partial?: Partial<User>) => {
    // Called without an argument it empties the profile; with one it changes just the given
    // fields.
    setUserState((prev) => (partial ? { ...prev, ...partial } : {}));
  }, []);
  const setUserFromApi = useCallback((datas: UserDatas) => {
    // `userFromApi` writes its full set of keys, so a plain field missing from the answer becomes
    // undefined here instead of keeping its earlier value. Keys it does not set survive.
    setUserState((prev) => ({ ...prev, ...userFromApi(datas ?? {}) }));
  }, []);
  const setLanguage = useCallback((code: string) => setLanguageState(code), []);
  const authLogout = useCallback(() => {
    // A fresh copy makes the state differ by identity, so the effect above writes the signed-out
    // record over the stored one. Language and installation id are left alone.
    applyAuth({ ...SIGNED_OUT });
    setUserState({});
  }, [applyAuth]);

  // Memoised so that consumers re-render when one of these values changes, not whenever the parent
  // renders.
  const value = useMemo<AuthContextValue>(
    () => ({ externalId, auth, setAuth, getAuth, user, setUser, setUserFromApi, language, setLanguage, authLogout }),
    [externalId, auth, setAuth, getAuth, user, setUser, setUserFromApi, language, setLanguage, authLogout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
