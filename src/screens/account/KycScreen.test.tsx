/*
 * Exercises the identity-verification screen inside the rendered app, with faked camera answers,
 * backend replies and alerts. openKyc is the common way in: it mounts the app on the Kyc route
 * with a chosen reply and returns once the permission answer has landed. A different camera answer
 * must therefore be queued before openKyc is called, while the page request goes out only when
 * `start` is pressed. The spinner helper looks inside the Kyc screen alone, since the screen
 * beneath can show one too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import { ok, type FakeBackend, type Reply } from '@/testing/backend';
import { atTab, currentRoute, never, renderApp } from '@/testing/renderApp';

/**
 * The last address in the refused list below is this one with http instead of https, so in that
 * case the scheme alone makes the difference.
 */
const PAGE = 'https://verify.example.test/hosted/session-42';

const cameraAnswer = jest.mocked(Camera.requestCameraPermissionsAsync);
/**
 * Queues an answer for one request only; later requests fall back to the mock's default, which the
 * granted tests use without queueing anything. `granted` is derived from `status`, so the two
 * fields cannot disagree.
 */
const answerCamera = (status: 'granted' | 'denied' | 'undetermined') =>
  cameraAnswer.mockResolvedValueOnce({ status, granted: status === 'granted' } as Awaited<
    ReturnType<typeof Camera.requestCameraPermissionsAsync>
  >);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = spyAlerts();
  // Forgets recorded calls but keeps the default answer. The exact call counts below depend on it,
  // since the same mock serves all the tests here.
  cameraAnswer.mockClear();
});

/**
 * The default reply carries a loadable page address. The backend is handed back so that a test can
 * count and inspect the calls to an endpoint.
 */
async function openKyc(kycPage: Reply = answer('get_kyc_onfido_iframe', { web_url: PAGE }), params: object | undefined = { kycMode: true }): Promise<FakeBackend> {
  const { backend } = await renderApp({
    signedIn: true,
    backend: { get_user: never, get_kyc_onfido_iframe: kycPage },
    state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Kyc', params }]),
  });
  await screen.findByTestId('kyc-screen');
  // The permission is asked on opening; let its answer land before the member acts.
  await waitFor(() => expect(cameraAnswer).toHaveBeenCalled());
  // The wait above proves only that the permission was requested. This empty act lets the pending
  // promise deliver its answer into state; without it, pressing start could still show the camera
  // notice despite a grant.
  await act(async () => undefined);
  return backend;
}

/**
 * One press does two things in the screen: it replaces the requirements and sends the page
 * request.
 */
const start = () => fireEvent.press(screen.getByTestId('kyc-start'));
// The account hub below keeps a spinner of its own while the member load waits.
const spinner = () => within(screen.getByTestId('kyc-screen')).queryByTestId('loading-modal');

/** A reply held back until the test lets it go. */
function held(reply: Reply): { reply: Reply; release: () => Promise<void> } {
  // The no-op is only a starting value. A Promise runs its executor at once, so the real resolver
  // is already in place when `held` returns.
  let resolve: (r: Reply) => void = () => undefined;
  const pending = new Promise<Reply>((r) => (resolve = r));
  // Resolving inside act applies the state updates that follow from the reply before the test goes
  // on.
  return { reply: { pending }, release: () => act(async () => resolve(reply)) };
}

describe('before start', () => {
  it.each([
    ['in KYC mode', { kycMode: true }],
    ['without params', undefined],
  ])('lists the three requirement blocks and asks nothing of the backend (%s)', async (_name, params) => {
    const backend = await openKyc(undefined, params);
    for (const title of ['Proof of Identity (POI):', 'Proof of Address (POA):', 'Selfie:']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText(/at most|within the last 3 months/)).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-start')).toHaveTextContent('Start Now');
    expect(screen.getByTestId('navbar-icon')).toBeOnTheScreen();
    // Opening the screen asks for the camera but not for the page; that request belongs to the
    // start button.
    expect(backend.callsTo('get_kyc_onfido_iframe')).toHaveLength(0);
    expect(cameraAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('with the camera granted', () => {
  it('asks for the page with the theme flag, covers the screen while waiting, then shows the page', async () => {
    // With an immediate reply the waiting state could be over before it is checked, so the reply
    // is held until the spinner has been seen.
    const { reply, release } = held(answer('get_kyc_onfido_iframe', { web_url: PAGE }));
    const backend = await openKyc(reply);
    await start();

    expect(screen.queryByTestId('kyc-requirements')).toBeNull();
    await waitFor(() => expect(backend.callsTo('get_kyc_onfido_iframe')).toHaveLength(1));
    // The body is compared as raw text, so key order counts as well. The screen itself passes just
    // `dark`; the other fields are added on the way to the backend.
    expect(backend.callsTo('get_kyc_onfido_iframe')[0].raw).toBe(
      '{"dark":false,"enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-webview')).toBeNull();

    await release();
    const page = await screen.findByTestId('kyc-webview');
    // Only the listed props are compared. They let the hosted page run scripts, play video inline
    // without a tap and use the camera without a further prompt from the web view.
    expect(page.props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grant',
      bounces: false,
      overScrollMode: 'never',
    });
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('kyc-camera-notice')).toBeNull();
  });

  it('covers the screen whenever the page reports loading, and lifts it when a load ends or fails', async () => {
    await openKyc();
    await start();
    const page = await screen.findByTestId('kyc-webview');

    // The page request has finished by now, so from here the spinner follows nothing but what the
    // web view reports.
    await fireEvent(page, 'navigationStateChange', { url: PAGE, loading: true });
    expect(spinner()).toBeOnTheScreen();
    await fireEvent(page, 'navigationStateChange', { url: PAGE, loading: false });
    expect(spinner()).toBeNull();

    // A failed load ends without a navigation change.
    await fireEvent(page, 'navigationStateChange', { url: `${PAGE}/step-2`, loading: true });
    expect(spinner()).toBeOnTheScreen();
    // No change event with `loading: false` precedes this one, so loadEnd alone has to lift the
    // spinner.
    await fireEvent(page, 'loadEnd', { nativeEvent: { url: `${PAGE}/step-2`, code: -2 } });
    expect(spinner()).toBeNull();
  });

  // The first three replies fail as requests, and the last two succeed without a usable address.
  // The screen stays silent for both kinds, unlike for the unloadable addresses in the next group.
  it.each<[string, Reply]>([
    ['a refusal', { status: 422, body: { message: 'Verification is not available' } }],
    ['a server error', { status: 500, body: { message: 'Server error' } }],
    ['no connection', { error: new TypeError('Network request failed') }],
    ['an answer without an address', ok({})],
    ['an address that is not text', ok({ web_url: 42 })],
  ])('after %s the area stays empty and nothing is alerted', async (_name, reply) => {
    const backend = await openKyc(reply);
    await start();
    // The call is awaited before the spinner because the spinner is also absent before the request
    // begins; checking it alone could pass too early.
    await waitFor(() => expect(backend.callsTo('get_kyc_onfido_iframe')).toHaveLength(1));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getByTestId('kyc-page-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-webview')).toBeNull();
    expect(screen.queryByTestId('kyc-camera-notice')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Kyc');
  });
});

describe('an address the web view may not load', () => {
  // Each reply here is a success with a non-empty address, so it gets past the screen's check for
  // a missing one and is turned down by isAllowedPageAddress.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.lunda.member/files/auth',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://verify.example.test/hosted/session-42',
  ])('%s: the failure alert, and no page', async (address) => {
    const backend = await openKyc(answer('get_kyc_onfido_iframe', { web_url: address }));
    await start();
    // The alert has a title only, because the screen gives showFailure no result to take a message
    // from.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', undefined, undefined));
    expect(backend.callsTo('get_kyc_onfido_iframe')).toHaveLength(1);
    expect(screen.getByTestId('kyc-page-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-webview')).toBeNull();
    expect(currentRoute()).toBe('Kyc');
  });
});

describe('without the camera', () => {
  // The camera setups are functions so that each answer is queued when its own test runs. Called
  // while the table is built, they would all be queued together before the first test. The screen
  // treats the three alike, since only `granted` sets its flag.
  it.each<[string, () => void]>([
    ['refused', () => answerCamera('denied')],
    ['not answered', () => answerCamera('undetermined')],
    ['failing', () => cameraAnswer.mockRejectedValueOnce(new Error('permission module gone'))],
  ])('%s: start shows the notice in place of the page, though the address is asked for', async (_name, camera) => {
    camera();
    const backend = await openKyc();
    await start();

    expect(screen.getByTestId('kyc-camera-notice')).toBeOnTheScreen();
    expect(screen.getByText('Enable Camera Permissions')).toBeOnTheScreen();
    expect(
      screen.getByText("To proceed, please enable camera permissions in your device's app settings."),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-camera-picture')).toHaveStyle({ width: 300, height: 300 });
    // Start sends the request whatever the camera answer was. The address does arrive, but the
    // screen checks the camera before the address when it chooses what to render, so no web view
    // appears.
    await waitFor(() => expect(backend.callsTo('get_kyc_onfido_iframe')).toHaveLength(1));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByTestId('kyc-webview')).toBeNull();
  });

  it('traces a failed permission request', async () => {
    cameraAnswer.mockRejectedValueOnce(new Error('permission module gone'));
    await openKyc();
    expect(console.log).toHaveBeenCalledWith('camera permission request failed:', 'permission module gone');
  });

  it('"Open Settings" opens the app\'s page of the system settings, and a failure there is only traced', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    answerCamera('denied');
    await openKyc();
    await start();
    await fireEvent.press(screen.getByTestId('kyc-open-settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // Queued after the first press, so the first call succeeds and only the second rejects. The
    // member must still be on the same screen afterwards.
    openSettings.mockRejectedValueOnce(new Error('no settings app'));
    await fireEvent.press(screen.getByTestId('kyc-open-settings'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('opening the app settings failed:', 'no settings app'));
    expect(currentRoute()).toBe('Kyc');
  });

  it('keeps the notice after a grant in the settings until the screen is opened anew', async () => {
    answerCamera('denied');
    await openKyc();
    await start();
    expect(screen.getByTestId('kyc-camera-notice')).toBeOnTheScreen();
    // The member grants the camera in the settings and comes back: the screen does not ask again.
    await act(async () => undefined);
    // The screen asks in an effect that runs once per mount, so the count stays at one however
    // long it remains open.
    expect(cameraAnswer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kyc-camera-notice')).toBeOnTheScreen();

    // Going back removes the Kyc screen, so the navigation below mounts a new one with fresh state
    // and a second permission request. The denial was queued for one call, so this time the mock's
    // default grant applies.
    await fireEvent.press(screen.getByTestId('navbar-back'));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    await act(async () => navigationRef.navigate('Dashboard', { screen: 'AccountTab', params: { screen: 'Kyc', params: { kycMode: true } } }));
    await screen.findByTestId('kyc-requirements');
    await waitFor(() => expect(cameraAnswer).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    await start();
    expect(await screen.findByTestId('kyc-webview')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-camera-notice')).toBeNull();
  });
});
