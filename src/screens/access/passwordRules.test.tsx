/*
 * Pins down the pure functions behind the password messages: which rules a password breaks, how
 * their ids become message keys, and when the confirmation note shows. Nothing is rendered; each
 * case compares a returned value with a literal.
 */
import { brokenPasswordRules, confirmationDiffers, passwordRuleKeys } from './passwordRules';

describe('password rules', () => {
  // The rows sit on the edges of each rule. 'Abcdefghijklm1$x' has 16 characters and passes; one
  // more letter makes 17 and breaks only max-16. The non-ASCII row has nine characters and an @,
  // so just the letter and digit rules remain broken.
  test.each([
    ['empty: no message at all', '', []],
    ['three lower-case letters', 'abc', ['min-8', 'rules-mix-chars', 'rules-number', 'rules-mix-chars-special']],
    ['17 characters meeting the rest', 'Abcdefghijklmn1$x', ['max-16']],
    ['16 characters is still fine', 'Abcdefghijklm1$x', []],
    ['8 characters is enough', 'Abcdef1#', []],
    ['7 characters is not', 'Abcde1#', ['min-8']],
    ['a question mark is not one of the five', 'Abcdef1?', ['rules-mix-chars-special']],
    ['blanks and other signs are allowed beside the required ones', 'Ab 1@c!de', []],
    ['upper case alone', 'ABCDEFG1@', ['rules-mix-chars']],
    ['lower case alone', 'abcdefg1@', ['rules-mix-chars']],
    ['non-ASCII letters and digits do not count', 'ÀÉÎõüñ١٢@', ['rules-mix-chars', 'rules-number']],
    ['each of $ % * # @ counts', 'Abcdef1%', []],
    ['a blank alone is not empty', ' ', ['min-8', 'rules-mix-chars', 'rules-number', 'rules-mix-chars-special']],
  ])('%s', (_name, password, broken) => {
    // Arrays are compared in order, so this also fixes the order in which messages appear.
    expect(brokenPasswordRules(password)).toEqual(broken);
  });

  test('lengths count UTF-16 code units', () => {
    // Two emoji are four code units.
    expect(brokenPasswordRules('Ab1$😀😀')).toEqual([]);
    // Four plain characters plus one emoji make six units, below eight; with two emoji the count
    // is exactly eight.
    expect(brokenPasswordRules('Ab1$😀')).toEqual(['min-8']);
  });

  test('each screen gets the keys under its own prefix, in rule order', () => {
    expect(passwordRuleKeys('abc', 'change-password-validation-')).toEqual([
      'change-password-validation-min-8',
      'change-password-validation-rules-mix-chars',
      'change-password-validation-rules-number',
      'change-password-validation-rules-mix-chars-special',
    ]);
    // A different screen's prefix on the same ids, here with a single broken rule.
    expect(passwordRuleKeys('Abcdefghijklmn1$x', 'signup-password-validation-')).toEqual([
      'signup-password-validation-max-16',
    ]);
  });

  // The last column says whether the note shows. A half-typed 'Abc' already counts as different,
  // while an empty confirmation does not.
  test.each([
    ['empty confirmation', 'Abcdef1#', '', false],
    ['a prefix of the password', 'Abcdef1#', 'Abc', true],
    ['equal', 'Abcdef1#', 'Abcdef1#', false],
    ['differs only in case', 'Abcdef1#', 'abcdef1#', true],
    ['typed before the password', '', 'x', true],
  ])('confirmation note: %s', (_name, password, confirmation, shown) => {
    expect(confirmationDiffers(password, confirmation)).toBe(shown);
  });
});
