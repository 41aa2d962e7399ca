/*
 * Runs the shared i18n instance end to end: each case switches language, which makes the lazy
 * backend load that table, then looks up one key and compares the text. Missing keys, codes
 * without a table and a failed load should all end in English, and a key found nowhere in the key
 * itself.
 */
import th from '@/locales/th.json';
import { i18n, langList, languageResources } from './i18n';

// The instance is shared by all the tests, so a language left switched would carry over into the
// next one.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('translation lookup', () => {
  beforeAll(() => {
    i18n.addResource('en', 'translation', 'test-braces', 'Pay {{amount}} now $t(login-email)');
  });

  it.each([
    ['a key the current table holds', 'th', 'login-email', th['login-email']],
    ['a key only English holds', 'th', 'title-profile', 'Profile'],
    ['the search hint Spanish lacks', 'es', 'select-search', 'Search...'],
    ['the activation title Spanish lacks', 'es', 'activate-physical-title', 'Activate your card'],
    ['the country picker text every other table lacks', 'jp', 'country-region-placeholder', 'Country / Region'],
    ['a key no table holds', 'th', 'no-such-key', 'no-such-key'],
    ['any key under a code without a table', 'xx', 'login-email', 'Email'],
    ['a text with braces and a nesting marker, shown as stored', 'en', 'test-braces', 'Pay {{amount}} now $t(login-email)'],
  ])('%s', async (_name, language, key, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key as never)).toBe(text);
  });

  it('shows English, without failing, while a table cannot be fetched', async () => {
    // The backend looks up the loader at call time, so the spy takes effect; no earlier case loads
    // 'vn', whose table would then be kept.
    const lost = jest.spyOn(languageResources, 'vn').mockRejectedValue(new Error('chunk failed'));
    await expect(i18n.changeLanguage('vn')).resolves.toBeDefined();
    expect(i18n.t('login-email')).toBe('Email');
    lost.mockRestore();
  });

  it('starts in English and offers the six languages in picker order', () => {
    expect(Object.keys(languageResources)).toEqual(['en', 'zh', 'es', 'jp', 'th', 'vn']);
    expect(langList.map((l) => [l.value, l.local])).toEqual([
      ['en', 'English'],
      ['zh', '中文'],
      ['es', 'Español'],
      ['jp', '日本語'],
      ['th', 'ภาษาไทย'],
      ['vn', 'Tiếng Việt'],
    ]);
  });
});
