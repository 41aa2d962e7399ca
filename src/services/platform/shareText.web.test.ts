/*
 * Checks which way a text leaves the browser: through the share sheet when there is one, else to
 * the clipboard. `browser` swaps the whole global `navigator` before each share, and the saved one
 * is put back after each test.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './shareText.web';

const saved = globalThis.navigator;

function browser(share?: jest.Mock): void {
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

// One clipboard mock serves all the tests, so its earlier calls are wiped before each.
beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
});

/**
 * The code tells a closed sheet from a refused one by the error's `name` alone, so the name is set
 * on an ordinary error.
 */
const failure = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('sharing a text in the browser', () => {
  it('hands the text to the share sheet when the browser has one, and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    browser(share);
    await shareText('Join me');
    expect(share).toHaveBeenCalledWith({ text: 'Join me' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text without a word when there is no share sheet', async () => {
    browser();
    await shareText('Join me');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Join me');
  });

  it('a sheet the member closes is no failure; a refused one is', async () => {
    browser(jest.fn().mockRejectedValueOnce(failure('AbortError', 'Share canceled')));
    await expect(shareText('Join me')).resolves.toBeUndefined();

    browser(jest.fn().mockRejectedValueOnce(failure('NotAllowedError', 'Permission denied')));
    await expect(shareText('Join me')).rejects.toThrow('Permission denied');
  });
});
