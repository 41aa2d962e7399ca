/*
 * Checks the form of the English texts, the common wording of failure titles and the blanks at the
 * ends of texts that get joined.
 */
import en from './en.json';

const entries = Object.entries(en as Record<string, unknown>);

describe('English table', () => {
  test('is one flat table of single-line texts under plain keys', () => {
    const faults = entries.filter(
      ([key, text]) =>
        !/^[a-z0-9-]+$/.test(key) || typeof text !== 'string' || text === '' || /[\r\n]/.test(text) || text.includes('{{'),
    );
    expect(faults).toEqual([]);
  });

  test('every failure title reads the same', () => {
    const titles = entries.filter(([key]) => key.endsWith('something-is-wrong'));
    // Without this, renaming the keys would leave an empty list and the next check would pass
    // without testing anything.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.filter(([, text]) => text !== 'Something is wrong')).toEqual([]);
  });

  // Screens join these with a link, an icon or another text; a trimmed blank glues the words together.
  test.each([
    ['signup-by-clicking-term-condition', 'By clicking on Signup button, you are agree to our '],
    ['add-card-get-it-instantly', 'Get it instantly '],
    ['remittance-confirmation-as-well-as', ' as well as '],
  ] as const)('%s keeps its blanks', (key, text) => {
    // The comparison is exact, so an added blank fails just like a lost one.
    expect(en[key]).toBe(text);
  });
});
