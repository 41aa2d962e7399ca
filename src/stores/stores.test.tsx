/*
 * Runs the app's stores together and checks them from outside, through what their hooks return,
 * what reaches device storage and which route is open. A test first seeds storage or the fake
 * backend, then calls mountStores, because the stores load their saved values on mounting. It then
 * drives the stores inside act and reads the results again from the returned object. Storage may
 * be written after the state changes, which is why checks of it often sit in waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SecureStore from 'expo-secure-store';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/services/i18n';
import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import { installBackend } from '@/testing/backend';
import { StoreRoot, resetDevice, secureData, secureKey, storeSignedIn, storedAuth } from '@/testing/stores';
import {
  STORAGE_KEYS,
  useAuth,
  useInfo,
  useSettings,
  useTimer,
  type AuthContextValue,
  type InfoContextValue,
  type SettingsContextValue,
  type TimerContextValue,
} from './index';

const Stack = createNativeStackNavigator();

interface Stores {
  auth: AuthContextValue;
  info: InfoContextValue;
  settings: SettingsContextValue;
  timer: TimerContextValue;
}

/**
 * Probe overwrites the fields of one shared object at every render, so the returned object holds
 * the latest values. Keep that object and read stores.auth afresh after an act; a field copied
 * earlier stays at its old render.
 */
async function mountStores(): Promise<Stores> {
  const stores = {} as Stores;
  function Probe(): null {
    stores.auth = useAuth();
    stores.info = useInfo();
    stores.settings = useSettings();
    stores.timer = useTimer();
    return null;
  }
  const Home = (): React.JSX.Element => <Text>home</Text>;
  const Login = (): React.JSX.Element => <Text>login</Text>;
  await render(
    <StoreRoot>
      <Probe />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </StoreRoot>,
  );
  // Saved values arrive asynchronously. Returning before all four checks pass could let a test act
  // on a store that has not finished loading.
  await waitFor(() => {
    expect(stores.auth.auth).toBeDefined();
    expect(stores.auth.externalId).toBeDefined();
    expect(stores.auth.language).not.toBe('');
    expect(stores.settings.settings).toBeDefined();
  });
  return stores;
}

const plain = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

// The i18n instance is shared by the whole file, so without the reset to en the language of an
// earlier test, such as th or jp, would carry over into the next.
beforeEach(async () => {
  await resetDevice();
  await i18n.changeLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('a new installation: English, signed out, a new identifier and default settings, all written once', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const stores = await mountStores();
    expect(stores.auth.auth).toEqual({ isLoggedIn: false, id: '', token: '' });
    expect(stores.auth.externalId).toMatch(/^[0-9a-z]{14}$/);
    expect(stores.settings.settings).toEqual({ biometrics: false });
    await waitFor(async () => {
      expect(await plain(STORAGE_KEYS.LANGUAGE)).toBe('en');
      expect(await plain(STORAGE_KEYS.EXTERNAL_ID)).toBe(stores.auth.externalId);
      expect(await plain(STORAGE_KEYS.SETTINGS)).toBe('{"biometrics":false}');
      expect(storedAuth()).toEqual({ isLoggedIn: false, id: '', token: '' });
    });
    expect(setItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.EXTERNAL_ID)).toHaveLength(1);
    // The token never reaches plain storage.
    expect(await plain(STORAGE_KEYS.AUTH)).toBeNull();
  });

  it('a restart: the stored record, language and identifier come back; the member record is empty', async () => {
    storeSignedIn();
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.LANGUAGE, 'th'],
      [STORAGE_KEYS.EXTERNAL_ID, 'abcdefghij0123'],
      [STORAGE_KEYS.SETTINGS, '{"biometrics":true}'],
    ]);
    const stores = await mountStores();
    expect(stores.auth.auth).toEqual({ isLoggedIn: true, id: 'member-1', token: 'token-1' });
    expect(stores.auth.externalId).toBe('abcdefghij0123');
    expect(stores.auth.language).toBe('th');
    expect(i18n.language).toBe('th');
    expect(stores.auth.user).toEqual({});
    expect(stores.settings.settings).toEqual({ biometrics: true });
  });

  // The first text makes JSON.parse throw; the second parses to a number, so catching parse errors
  // alone would not be enough.
  it.each([
    ['not JSON', '{not json'],
    ['JSON that is no record', '42'],
  ])('a stored sign-in record that is %s is taken as signed out', async (_name, text) => {
    secureData.set(secureKey(STORAGE_KEYS.AUTH), text);
    const stores = await mountStores();
    expect(stores.auth.auth).toEqual({ isLoggedIn: false, id: '', token: '' });
  });

  it('moves a plain sign-in record of an earlier version into the protected store once', async () => {
    const record = { isLoggedIn: true, id: 'old', token: 'old-token' };
    await AsyncStorage.setItem(STORAGE_KEYS.AUTH, JSON.stringify(record));
    const stores = await mountStores();
    expect(stores.auth.auth).toEqual(record);
    expect(await plain(STORAGE_KEYS.AUTH)).toBeNull();
    expect(storedAuth()).toEqual(record);
  });

  it('a move that cannot write the protected store keeps the member signed in and the plain copy', async () => {
    const record = { isLoggedIn: true, id: 'old', token: 'old-token' };
    await AsyncStorage.setItem(STORAGE_KEYS.AUTH, JSON.stringify(record));
    // Refuses one write only. The plain copy must then stay, since removing it could leave the
    // sign-in stored nowhere.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
    const stores = await mountStores();
    expect(stores.auth.auth).toEqual(record);
    expect(await plain(STORAGE_KEYS.AUTH)).toBe(JSON.stringify(record));
  });
});

describe('sign-in store', () => {
  it('merges partial updates and keeps isValidated across a member load', async () => {
    const stores = await mountStores();
    await act(async () => stores.auth.setAuth({ isLoggedIn: true, id: "m", token: "t" }));
    await act(async () => stores.auth.setAuth({ token: 't2' }));
    expect(stores.auth.auth).toEqual({ isLoggedIn: true, id: 'm', token: 't2' });
    await waitFor(() => expect(storedAuth()).toEqual({ isLoggedIn: true, id: 'm', token: 't2' }));

    // The service's answer below has no isValidated, so a load that replaced the record instead of
    // merging would lose it.
    await act(async () => stores.auth.setUser({ isValidated: true }));
    await act(async () =>
      stores.auth.setUserFromApi({
        email: 'a@b.c',
        salutation: '',
        firstname: 'Ann',
        lastname: 'Lee',
        mobile_cc: '60',
        mobile_no: '123',
        otp_verified: 1,
        has_pin: 'N',
        is_active: 0,
        risk_flagged: false,
        kycstatus: 'approved',
      }),
    );
    // The empty salutation still leaves its separating space, hence ' Ann Lee', and the mobile
    // number is 60 followed by 123. otp_verified sent as the number 1 does not count as verified
    // here, and is_active 0 makes risk true although risk_flagged is false.
    expect(stores.auth.user).toMatchObject({
      isValidated: true,
      name: ' Ann Lee',
      mobile: '60123',
      otpVerified: false,
      hasPin: false,
      risk: true,
      kyc: 'approved',
    });
    await act(async () => stores.auth.setUser());
    expect(stores.auth.user).toEqual({});
  });

  // Risk is true when risk_flagged is truthy or is_active is the number 0. The last two rows
  // differ only in the type of is_active: the text '0' gives false, the number 0 gives true.
  it.each<[unknown, unknown, boolean]>([
    [false, 1, false],
    [true, 1, true],
    [2, 1, true],
    ['yes', 1, true],
    ['', 1, false],
    [0, '0', false],
    [0, 0, true],
  ])('risk_flagged %p with is_active %p gives risk %p', async (riskFlagged, isActive, risk) => {
    const stores = await mountStores();
    await act(async () => stores.auth.setUserFromApi({ risk_flagged: riskFlagged, is_active: isActive }));
    expect(stores.auth.user.risk).toBe(risk);
  });

  it('a language change is written and applied to the lookup', async () => {
    const stores = await mountStores();
    await act(async () => stores.auth.setLanguage('jp'));
    await waitFor(async () => expect(await plain(STORAGE_KEYS.LANGUAGE)).toBe('jp'));
    expect(i18n.language).toBe('jp');
  });
});

describe('settings store', () => {
  it('nothing gives the default, a partial merges, every change is written', async () => {
    const stores = await mountStores();
    await act(async () => stores.settings.setSettings({ biometrics: true }));
    await waitFor(async () => expect(await plain(STORAGE_KEYS.SETTINGS)).toBe('{"biometrics":true}'));
    await act(async () => stores.settings.setSettings());
    await waitFor(async () => expect(await plain(STORAGE_KEYS.SETTINGS)).toBe('{"biometrics":false}'));
  });
});

describe('countdown', () => {
  it('counts down to 0 one second apart, stops a tick later, and restarts from a new start', async () => {
    const stores = await mountStores();
    // Switched on after mounting, so start-up and its waitFor run on real time, while the timeouts
    // made by start below obey advanceTimersByTime.
    jest.useFakeTimers();
    await act(async () => stores.timer.start(3));
    const seen = [stores.timer.seconds];
    for (let i = 0; i < 5; i += 1) {
      // Each second needs its own act: the effect arms the next timeout only after the render, so
      // one jump of 5000 ms would fire just the one timeout pending. The fourth tick stops the
      // count at 0 and the fifth second finds nothing to run.
      await act(async () => jest.advanceTimersByTime(1000));
      seen.push(stores.timer.seconds);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);

    await act(async () => stores.timer.start(0));
    expect(stores.timer.seconds).toBe(0);

    await act(async () => stores.timer.start(5));
    await act(async () => jest.advanceTimersByTime(900));
    // Starting again with the same 5 must drop the timeout that has 100 ms left. 1800 ms after the
    // first start the count still shows 5, and 100 ms more completes the second start's own 1000
    // ms and gives 4.
    await act(async () => stores.timer.start(5));
    await act(async () => jest.advanceTimersByTime(900));
    expect(stores.timer.seconds).toBe(5);
    await act(async () => jest.advanceTimersByTime(100));
    expect(stores.timer.seconds).toBe(4);
  });
});

describe('member lists and logout', () => {
  it('reloads keep key order, let record fields win, and a failed reload keeps the list', async () => {
    storeSignedIn();
    // Read by the handler at each request, so setting it to 500 later makes the same endpoint fail
    // without a new backend.
    let balances = 200;
    installBackend({
      get_user_balances: () =>
        balances === 200
          ? answer('get_user_balances', { funds: { wallet: { currency: 'USD', amount: '10.00' }, account: { currency: 'USD', amount: 5, name: 'Own' } } })
          : { status: balances, body: { message: 'down' } },
      get_user_address_v2: answer('get_user_address_v2', { addr_list: { residential: { address1: 'A', type: 'home' }, billing: { address1: 'B' } } }),
      get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: [{ id: 1, bank_name: 'Bank' }] }),
    });
    const stores = await mountStores();
    await act(async () => {
      await Promise.all([stores.info.updateBalance(), stores.info.updateAddress(), stores.info.updateBankAccount()]);
    });
    // The key of each fund supplies its type and a default name: wallet becomes Wallet, while the
    // account's own name, Own, wins over its key. Amounts stay as sent, text or number.
    expect(stores.info.balance).toEqual([
      { name: 'Wallet', type: 'wallet', currency: 'USD', amount: '10.00' },
      { name: 'Own', type: 'account', currency: 'USD', amount: 5 },
    ]);
    // The residential record brings its own type, home, which wins; billing carries none and takes
    // its key.
    expect(stores.info.address.map((a) => [a.type, a.address1])).toEqual([
      ['home', 'A'],
      ['billing', 'B'],
    ]);
    expect(stores.info.bankAccount).toEqual([{ id: 1, bank_name: 'Bank' }]);

    balances = 500;
    let completed: boolean | undefined;
    await act(async () => {
      completed = await stores.info.updateBalance();
    });
    // A failed request still resolves to true, so the flag does not tell whether the list was
    // refreshed.
    expect(completed).toBe(true);
    expect(stores.info.balance).toHaveLength(2);
  });

  it('logout empties the lists, resets settings, signs out and leaves Login alone; twice is the same', async () => {
    storeSignedIn();
    await AsyncStorage.setItem(STORAGE_KEYS.LANGUAGE, 'vn');
    installBackend({ get_user_balances: answer('get_user_balances', { funds: { account: { currency: 'USD', amount: 1 } } }) });
    const stores = await mountStores();
    const externalId = stores.auth.externalId;
    await act(async () => {
      await stores.info.updateBalance();
    });
    await act(async () => stores.settings.setSettings({ biometrics: true }));
    await act(async () => stores.auth.setUser({ isValidated: true }));

    await act(async () => stores.info.logout());
    await act(async () => stores.info.logout());
    expect(stores.info.balance).toEqual([]);
    expect(stores.auth.user).toEqual({});
    expect(stores.auth.language).toBe('vn');
    expect(stores.auth.externalId).toBe(externalId);
    await waitFor(async () => {
      expect(await plain(STORAGE_KEYS.SETTINGS)).toBe('{"biometrics":false}');
      expect(storedAuth()).toEqual({ isLoggedIn: false, id: '', token: '' });
    });
    // Login must be the only route left, so that there is no Home underneath to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('a reload answered after a logout does not refill its list', async () => {
    storeSignedIn();
    // Filled in by the promise executor, which runs at once while the handlers are being built, so
    // respond is ready before any request is made.
    let respond: () => void = () => undefined;
    installBackend({
      get_user_balances: {
        pending: new Promise((resolve) => {
          respond = () => resolve(answer('get_user_balances', { funds: { account: { currency: 'USD', amount: 1 } } }));
        }),
      },
    });
    const stores = await mountStores();
    let reload: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // Kept in a variable and not awaited: the answer is held back until respond runs, so waiting
      // here would never end.
      reload = stores.info.updateBalance();
    });
    await act(async () => stores.info.logout());
    await act(async () => {
      respond();
      // Waits until the late answer has been handled; otherwise the empty list would prove
      // nothing.
      await reload;
    });
    expect(stores.info.balance).toEqual([]);
  });
});
