/*
 * Checks the contact screen inside the whole rendered app, looking at what a tap hands to Linking.
 * Before each test the alert and Linking spies are set up with a device that can open everything,
 * and openContact then mounts the app on the Contact route. A test that needs another option list
 * has to put it in place before openContact, because the screen reads the list while rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config, type ContactOption } from '@/config/config';
import { spyAlerts } from '@/testing/alerts';
import { atTab, never, renderApp } from '@/testing/renderApp';

let alert: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Linking is a mock module already: its calls outlive a test unless cleared.
  canOpen.mockClear();
  open.mockClear();
});

async function openContact(): Promise<void> {
  await renderApp({ signedIn: true, backend: { get_user: never }, state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Contact' }]) });
  await screen.findByTestId('contact-screen');
}

describe('contact options', () => {
  // The cases come from the configured list itself, so an option added there is tested without a
  // change here.
  it.each(config.CONTACT_OPTIONS.map(({ title, url }) => [title, url]))('tapping %s opens %s', async (title, url) => {
    await openContact();
    await fireEvent.press(screen.getByTestId(`contact-${title}`));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(canOpen).toHaveBeenCalledWith(url);
  });

  it('this edition offers e-mail and a chat prefilled with a greeting', () => {
    expect(config.CONTACT_OPTIONS.map(({ title }) => title)).toEqual(['Email', 'Whatsapp']);
    expect(config.CONTACT_OPTIONS[0].url).toMatch(/^mailto:.+@.+/);
    expect(config.CONTACT_OPTIONS[1].url).toMatch(/[?&]text=Hello!$/);
  });

  it('a link the device has no handler for does nothing, without an alert', async () => {
    canOpen.mockResolvedValue(false);
    await openContact();
    await fireEvent.press(screen.getByTestId('contact-Email'));
    // Waiting for the canOpenURL call comes first: right after the tap openURL would be uncalled
    // in any case, and the next check would prove nothing.
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-screen')).toBeTruthy();
  });

  it('shows the options in list order, with a picture only for the channels it knows', async () => {
    const options: ContactOption[] = [
      { title: 'Telegram', url: 'tg://resolve?domain=support' },
      { title: 'Line', url: 'https://line.example/support' },
      { title: 'Email', url: 'mailto:help@example.com' },
    ];
    jest.replaceProperty(config as { CONTACT_OPTIONS: readonly ContactOption[] }, 'CONTACT_OPTIONS', options);
    await openContact();
    // The pattern picks out the rows alone: the lookahead drops `contact-screen`, and letters up
    // to the end drop ids such as `contact-Telegram-picture`.
    expect(screen.getAllByTestId(/^contact-(?!screen$)[A-Za-z]+$/).map((node) => node.props.testID)).toEqual([
      'contact-Telegram',
      'contact-Line',
      'contact-Email',
    ]);
    // Line has no entry in the screen's picture table, so its row must still appear, only without
    // an image.
    expect(['Telegram', 'Line', 'Email'].map((title) => !!screen.queryByTestId(`contact-${title}-picture`))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
