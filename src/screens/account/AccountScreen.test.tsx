/*
 * Tests the account hub: which menu items an edition gets, where an item leads, the profile header
 * with referral sharing, the language chooser and the KYC badge. Tests that need the screen mostly
 * start from openHub, which renders the whole app on the Account tab with a member load that stays
 * unanswered unless a test replaces the reply. The edition table and the badge are also checked
 * directly, through accountMenu and KycStatus. Navigation is judged by the path of focused routes
 * and the last route's params.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Linking, Share, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { config } from '@/config/config';
import th from '@/locales/th.json';
import { i18n } from '@/services/i18n';
import { navigationRef } from '@/services/navigation';
import { STORAGE_KEYS } from '@/stores';
import { spyAlerts } from '@/testing/alerts';
import { answer, type AnswerFields } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoMember } from '@/testing/demoMember';
import { atTab, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { accountMenu } from './AccountScreen';
import { KycStatus } from './KycStatus';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
});

/** The demo member with her KYC submitted and no PIN yet, so the dashboard opens no gate over the hub. */
const member = (fields: AnswerFields<'get_user'> = {}) => demoMember({ kycstatus: 'submitted', has_pin: 'N', ...fields });

async function openHub(replies: Record<string, Handler | Reply> = {}): Promise<FakeBackend> {
  // The replies are spread after the default, so a test's own get_user replaces the one that never
  // answers.
  const { backend } = await renderApp({
    signedIn: true,
    backend: { get_user: never, ...replies },
    state: atTab('AccountTab', [{ name: 'Account' }]),
  });
  await screen.findByTestId('account-screen');
  return backend;
}

/** Route names from the root to the focused screen. */
function focusedPath(): string[] {
  const names: string[] = [];
  // Follows the focused route down through nested navigators until a route has no state of its
  // own. A state without an index counts as focused on its first route.
  let state = navigationRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The text a text node draws, exactly (glyphs beside it are not part of it). */
const textOf = (testID: string): unknown => screen.getByTestId(testID).props.children;
/**
 * Found by its prefix because a glyph can stand beside the label. Matching trims the text, so the
 * trailing space of an empty 'KYC: ' is only checked by reading children.
 */
const badgeText = (): unknown => within(screen.getByTestId('account-kyc-badge')).getByText(/^KYC:/).props.children;
const menuIds = () => screen.getAllByTestId(/^account-menu-/).map((node) => node.props.testID as string);
/**
 * Gives one list per section, so section borders are compared too. 'account-menu-title-kyc'
 * becomes 'kyc', the same suffix the testIDs carry.
 */
const suffixes = (app: string) =>
  accountMenu(app).map(({ items }) => items.map(({ title }) => title.replace('account-menu-title-', '')));

/**
 * The full lists in drawn order. Other editions are described below by what is taken away from
 * them.
 */
const PROFILE = ['address', 'kyc', 'fav-bank-account', 'withdrawal-fav-bank-account', 'withdrawal-to-account', 'p2p-transfer', 'remittance'];
const SECURITY = ['change-password', 'change-security-pin', 'biometrics'];
const HELP = ['terms-conditions', 'about-us', 'contact-us', 'delete-account', 'kill-switch'];
const without = (list: string[], ...gone: string[]) => list.filter((item) => !gone.includes(item));
const BANKS = ['fav-bank-account', 'withdrawal-fav-bank-account'];

describe('menu', () => {
  it('this edition shows every item, in section order', async () => {
    await openHub();
    // Nodes come back in tree order, so this checks the order of the items as well as their
    // presence.
    expect(menuIds()).toEqual([...PROFILE, ...SECURITY, ...HELP].map((suffix) => `account-menu-${suffix}`));
    // One match or more is enough, since a header's word can also stand elsewhere on the screen.
    for (const header of ['Profile', 'Security', 'Help']) expect(screen.getAllByText(header).length).toBeGreaterThan(0);
  });

  it.each([
    ['LUNDA', PROFILE, HELP],
    ['HOSK', without(PROFILE, ...BANKS), HELP],
    ['TOLVA', without(PROFILE, ...BANKS, 'remittance'), HELP],
    ['PEXTO', without(PROFILE, 'remittance'), HELP],
    ['BRELLIX', without(PROFILE, 'remittance'), without(HELP, 'about-us', 'contact-us')],
    // Edition codes are compared exactly.
    ['lunda', without(PROFILE, 'remittance'), HELP],
  ])('%s gets its own items', (app, profile, help) => {
    // SECURITY is the same in each row because no item of that section has an edition rule. A code
    // found in none of the lists, such as 'lunda', loses only remittance: that rule lets listed
    // editions in, while the others keep listed editions out.
    expect(suffixes(app)).toEqual([profile, SECURITY, help]);
  });

  it('the screen draws the menu of the configured edition', async () => {
    // Replaced before rendering, because the screen reads config.APP while it draws.
    jest.replaceProperty(config as { APP: string }, 'APP', 'BRELLIX');
    await openHub();
    expect(menuIds()).toEqual(suffixes('BRELLIX').flat().map((suffix) => `account-menu-${suffix}`));
  });
});

describe('menu actions', () => {
  it.each([
    ['address', 'Address'],
    ['fav-bank-account', 'Bank'],
    ['withdrawal-fav-bank-account', 'WithdrawBank'],
    ['withdrawal-to-account', 'WithdrawAccount'],
    ['remittance', 'Remittance'],
    ['change-password', 'ChangePassword'],
    ['biometrics', 'Biometrics'],
    ['about-us', 'About'],
    ['contact-us', 'Contact'],
    ['delete-account', 'DeleteAccount'],
    ['kill-switch', 'KillSwitch'],
  ])('%s opens %s in the Account stack without params', async (suffix, route) => {
    await openHub();
    await press(`account-menu-${suffix}`);
    // The whole path is compared, so a route opened at the root or in another tab would fail even
    // with the right name.
    expect(focusedPath()).toEqual(['Dashboard', 'AccountTab', route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('KYC without an address on file opens the address form in KYC mode', async () => {
    // The member load never answers here, so the address list is still empty and the hub takes the
    // form branch.
    await openHub();
    await press('account-menu-kyc');
    expect(focusedPath()).toEqual(['Dashboard', 'AccountTab', 'UpdateAddress']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kycMode: true });
  });

  it('KYC with an address on file opens the verification in KYC mode', async () => {
    // The address has to be in the store before the hub is used, so the app starts on Home and
    // answers the address load. The other loads listed are left unanswered, as this test needs
    // nothing from them.
    const backend = await renderApp({
      signedIn: true,
      state: atTab('HomeTab', [{ name: 'Home' }]),
      backend: {
        get_user: answer('get_user', member({ has_pin: 'Y' })),
        validate_pin: answer('validate_pin', { verification_hash: 'pin-hash' }),
        get_user_address_v2: answer('get_user_address_v2', { addr_list: { residential: { address1: '1 Main St', country_code: 'MY' } } }),
        ...Object.fromEntries(
          ['get_user_balances', 'get_qv_beneficiary_bank_accounts', 'get_transaction_list_v2', 'get_announcement', 'get_user_spend_limits'].map(
            (endpoint) => [endpoint, never],
          ),
        ),
      },
    }).then((app) => app.backend);
    // The member with a PIN passes the entry gate; home then loads the addresses.
    await screen.findByTestId('validate-pin-screen');
    // Which digits are pressed does not matter, since validate_pin has a fixed answer; it takes
    // six to complete the PIN.
    for (let i = 0; i < 6; i += 1) await press('pin-key-1');
    await screen.findByTestId('home-screen');
    // Without this wait KYC could be pressed while the list is still empty, and the address form
    // would open instead.
    await waitFor(() => expect(backend.callsTo('get_user_address_v2')).toHaveLength(1));
    await act(async () => navigationRef.navigate('Dashboard', { screen: 'AccountTab' }));

    await press('account-menu-kyc');
    expect(focusedPath()).toEqual(['Dashboard', 'AccountTab', 'Kyc']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kycMode: true });
  });

  it('P2P Transfer opens the member-to-member tab of the top-up screen', async () => {
    await openHub();
    await press('account-menu-p2p-transfer');
    // The target lies in a different tab, so the path leaves AccountTab altogether.
    expect(focusedPath()).toEqual(['Dashboard', 'TopupTab', 'Topup']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 'P2P' });
  });

  it('Change Security PIN opens the PIN gate for the PIN change, never the change itself', async () => {
    await openHub();
    await press('account-menu-change-security-pin');
    expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
    // There are no extraParams, because the hub passes the gate a route name and nothing else.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextRoute: 'ChangePin' });
    await screen.findByTestId('validate-pin-screen');
  });

  it('Terms and Conditions opens the edition terms page in the browser', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHub();
    await press('account-menu-terms-conditions');
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`${config.WEBVIEW_URL}redirect/LUNDA`));
    // This menu item is a function rather than a route, so the hub keeps the focus.
    expect(focusedPath()).toEqual(['Dashboard', 'AccountTab', 'Account']);
  });

  it('Logout returns to the sign-in screen at once, without a request', async () => {
    const backend = await openHub();
    await press('account-logout');
    // Read straight after the press without waiting, which is what holds logout to happening at
    // once.
    expect(rootRoutes()).toEqual(['Login']);
    // The one call is the member load made at the start, so logout added none.
    expect(backend.calls.map((call) => call.endpoint)).toEqual(['get_user']);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('profile header', () => {
  // A function rather than a list, so that waitFor reads the tree afresh on each try.
  const lines = () => [
    ...['account-name', 'account-referral', 'account-email', 'account-mobile', 'account-last-login'].map(textOf),
    badgeText(),
  ];

  it.each([
    [
      'a loaded member',
      answer('get_user', member()),
      ['Ms Ann Lee', 'Referral Code: ANN123', 'ann@example.com', '*******5678', 'Last Login: 2024-05-01 09:30:00', 'KYC: Submitted'],
    ],
    ['missing fields, as empty text after their prefixes', never, ['', 'Referral Code: ', '', '', 'Last Login: ', 'KYC: ']],
  ])('%s', async (_name, reply, expected) => {
    // In the second row the member load stays unanswered, which is how the fields come to be
    // missing. Prefixes are still drawn, so the name is '' while the last login reads 'Last Login:
    // '.
    await openHub({ get_user: reply });
    await waitFor(() => expect(lines()).toEqual(expected));
    expect(textOf('account-version')).toBe(`v${config.VERSION}`);
  });

  it('sharing the referral opens the share sheet with its message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await openHub({ get_user: answer('get_user', member()) });
    // The message arrives with the member. Pressing earlier would share the empty fallback instead
    // of the expected text.
    await waitFor(() => expect(screen.getByTestId('account-referral')).toHaveTextContent('Referral Code: ANN123'));
    await press('account-referral-share');
    expect(share).toHaveBeenCalledWith({ message: 'Join me on Lunda with ANN123' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('a share sheet that cannot open alerts with its own message as the title', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity found to handle the share'));
    await openHub({ get_user: answer('get_user', member()) });
    await press('account-referral-share');
    // The error text is passed as the alert's title with no message, hence the two undefined
    // arguments.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No activity found to handle the share', undefined, undefined));
  });
});

describe('language chooser', () => {
  it('a chosen language is stored, applied at once and sent from then on', async () => {
    await openHub();
    // userEvent plays the whole press, press-in and press-out included, where fireEvent.press only
    // calls the handler.
    await userEvent.setup().press(screen.getByTestId('account-language'));
    await userEvent.setup().press(await screen.findByTestId('account-language-th'));
    // The choice is written to storage asynchronously, so the stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE)).toBe('th'));
    expect(i18n.language).toBe('th');
    // The Thai table is fetched on first use: the screen redraws once it is in.
    expect(await screen.findByText(th['account-header-security'])).toBeTruthy();
    expect(within(screen.getByTestId('account-menu-kyc')).getByText(th['account-menu-title-kyc'])).toBeTruthy();
  });
});

describe('verification badge', () => {
  // The language test above leaves the shared i18n instance in Thai, and the labels expected here
  // are English.
  beforeEach(() => i18n.changeLanguage('en'));

  // Styles may be nested arrays, so they are flattened before single values are read. The glyph is
  // looked up with queryByTestId, which gives null where getByTestId would throw.
  const look = () => {
    const badge = StyleSheet.flatten(screen.getByTestId('account-kyc-badge').props.style) as ViewStyle;
    const text = StyleSheet.flatten(screen.getByText(/^KYC:/).props.style) as TextStyle;
    return { background: badge.backgroundColor, color: text.color, glyph: !!screen.queryByTestId('account-kyc-badge-glyph') };
  };

  it.each([
    ['pending', 'KYC: Pending', '#fff3cd', '#856404', true],
    ['inprogress', 'KYC: In Progress', '#fff3cd', '#856404', true],
    ['submitted', 'KYC: Submitted', '#cce5ff', '#004085', true],
    ['approved', 'KYC: Approved', '#d4edda', '#155724', false],
    ['rejected', 'KYC: Rejected', '#fff3cd', '#856404', true],
    ['blacklisted', 'KYC: Blacklisted', 'red', 'white', true],
    ['verified', 'KYC: ', '#fff3cd', '#856404', true],
    // Names that a plain object lookup would find on its prototype.
    ['constructor', 'KYC: ', '#fff3cd', '#856404', true],
    [undefined, 'KYC: ', '#fff3cd', '#856404', true],
  ])('%s reads "%s"', async (status, label, background, color, glyph) => {
    // The badge is rendered alone, without app or backend. A status it does not know takes the
    // colours and glyph of pending but no label: 'verified' reads 'KYC: '.
    await render(<KycStatus status={status} />);
    expect(badgeText()).toBe(label);
    expect(look()).toEqual({ background, color, glyph });
  });
});
