/*
 * Checks the language list in the rendered app: which row is marked, and what a tap does to the
 * texts, the i18n state and storage. openLanguage mounts the app on the Language route, and
 * `marked` and `title` read the result from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import th from '@/locales/th.json';
import { i18n, langList } from '@/services/i18n';
import { STORAGE_KEYS } from '@/stores';
import { atTab, currentRoute, never, renderApp } from '@/testing/renderApp';

async function openLanguage(): Promise<void> {
  await renderApp({ signedIn: true, backend: { get_user: never }, state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Language' }]) });
  await screen.findByTestId('language-screen');
}

/**
 * Collects every marked code, so comparing with `['th']` also proves that the former mark is gone.
 */
const marked = () => langList.map(({ value }) => value).filter((code) => screen.queryByTestId(`language-${code}-check`));
const title = (): unknown => screen.getByTestId('navbar-title').props.children;

describe('language list', () => {
  it('lists the six languages by their own names and marks the current one', async () => {
    await openLanguage();
    // getByTestId throws for a missing row, so this covers each language as well as the count.
    expect(langList.map(({ value }) => screen.getByTestId(`language-${value}`))).toHaveLength(6);
    expect(screen.getByText('ภาษาไทย')).toBeTruthy();
    expect(marked()).toEqual(['en']);
    expect(title()).toBe('Language');
  });

  it('tapping another language moves the mark, translates at once, stores it and stays open', async () => {
    await openLanguage();
    await fireEvent.press(screen.getByTestId('language-th'));
    expect(marked()).toEqual(['th']);
    expect(title()).toBe(th['language-title']);
    expect(i18n.language).toBe('th');
    // The write to storage is asynchronous and may land after the visible change, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE)).toBe('th'));
    expect(currentRoute()).toBe('Language');
  });

  // Expects English at the start although the test above ended in Thai, so it depends on the
  // language being reset between tests.
  it('tapping the current language changes nothing', async () => {
    await openLanguage();
    await fireEvent.press(screen.getByTestId('language-en'));
    expect(marked()).toEqual(['en']);
    expect(title()).toBe('Language');
    expect(currentRoute()).toBe('Language');
  });
});
