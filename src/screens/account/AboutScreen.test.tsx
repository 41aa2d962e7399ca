/*
 * Opens the About page inside the whole app, in English and again after a switch to Chinese made
 * on the Language page. Title and subtitle are compared with translated strings, the long text
 * with the configured value, so a text that went through translation would show up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config/config';
import zh from '@/locales/zh.json';
import { navigate } from '@/services/navigation';
import { atTab, never, renderApp } from '@/testing/renderApp';

const text = (testID: string): unknown => screen.getByTestId(testID).props.children;

it('shows the edition text unchanged in every language, while title and subtitle follow the language', async () => {
  // The blank line and the double space are deliberate: trimming or collapsing whitespace anywhere
  // on the way to the screen would fail the comparison.
  jest.replaceProperty(config as { ABOUT: string }, 'ABOUT', 'First paragraph.\n\nSecond  paragraph, as written.');
  await renderApp({ signedIn: true, backend: { get_user: never }, state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Language' }]) });
  await act(async () => navigate('About'));
  await screen.findByTestId('about-screen');
  expect([text('about-title'), text('about-subtitle'), text('about-text')]).toEqual([
    'About Us',
    'Providing industry leading Payment Solutions',
    'First paragraph.\n\nSecond  paragraph, as written.',
  ]);

  await act(async () => navigate('Language'));
  await fireEvent.press(screen.getByTestId('language-zh'));
  await act(async () => navigate('About'));
  expect(text('about-title')).toBe(zh['about-title']);
  expect(text('about-text')).toBe('First paragraph.\n\nSecond  paragraph, as written.');
});
