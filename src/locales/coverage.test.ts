// The five tables beside English: which keys each holds, which texts stay English, and the blanks and
// marks that show on screen.
import en from './en.json';
import es from './es.json';
import jp from './jp.json';
import th from './th.json';
import vn from './vn.json';
import zh from './zh.json';

/**
 * The JSON imports are typed by their exact keys. The wider type lets one key be looked up in
 * every table, at the price that a missing key gives undefined although the type says string.
 */
type Table = Record<string, string>;
const english = en as Table;
/**
 * The property names double as the keys of SAME_AS_ENGLISH and COUNTS, so a further language needs
 * an entry in all three.
 */
const tables: Record<string, Table> = { zh, es, jp, th, vn };

/**
 * Keys that English has and none of the five tables does. Once a table gains one of them, its key
 * comparison fails; if the others still lack it, the key must move from here to lists for those
 * languages.
 */
const LACKING_EVERYWHERE = [
  'title-my-card', 'title-topup', 'title-profile',
  'shortcut-card-add', 'shortcut-card-show', 'shortcut-card-hide', 'shortcut-card-freeze', 'shortcut-card-unfreeze',
  'shortcut-card-cvc', 'shortcut-card-atm-pin', 'shortcut-card-delete',
  'country-region-placeholder', 'transaction-type-remittance', 'transaction-details-remark', 'remittance-card-balance',
  'remittance-recipient-no-recipients-registered', 'remittance-recipient-add-new', 'remittance-recipient-create-something-is-wrong',
  'remittance-recipient-delete-success-title', 'remittance-recipient-delete-success-message', 'remittance-recipient-delete-something-is-wrong',
  'remittance-confirmation-get-something-is-wrong', 'remittance-confirmation-confirm-something-is-wrong',
  'remittance-confirmation-ensure-receiving-account', 'remittance-confirmation-note',
  'shortcut-deposit', 'shortcut-transfer-out', 'shortcut-bank-transfer', 'transaction-details-share-message',
  'transaction-details-remittance-status', 'remittance-recipient-field-is-mandatory', 'remittance-confirmation-share-message',
];
/**
 * Lacking in Spanish on top of the list above. These 13 keys are the whole difference between the
 * counts below: 404 - 13 = 391.
 */
const LACKING_IN_SPANISH = [
  'activate-physical-title', 'activate-physical-association-code-12-digit', 'activate-physical-association-code',
  'activate-physical-button-activate-card', 'activate-physical-success-title', 'activate-physical-success-message',
  'activate-physical-something-is-wrong', 'remittance-receiver-currency', 'remittance-receiver-type', 'remittance-delivery-time',
  'remittance-total', 'remittance-button-share', 'select-search',
];

/**
 * Texts that equal the English ones letter for letter. The order within a list does not matter,
 * since both sides are sorted before they are compared; the empty Thai list means that no text
 * there may equal its English one.
 */
const SAME_AS_ENGLISH: Record<string, string[]> = {
  zh: ['account-menu-title-kyc', 'activate-physical-association-code-12-digit', 'about-body', 'delete-account-delete-account-body'],
  es: [
    'account-menu-title-kyc', 'add-card-virtual', 'card-frozen-ok', 'card-delete-ok', 'activate-physical-card-tier-code',
    'topup-usd-va-kyc-not-approved', 'topup-usd-va-virtual-not-ready', 'account-menu-title-remittance', 'remittance-title',
    'remittance-enter-amount', 'remittance-from', 'remittance-to', 'remittance-transfer-fee', 'remittance-button-continue',
    'remittance-confirmation', 'remittance-details', 'remittance-confirmation-receiver-name', 'remittance-confirmation-receiver-method',
    'remittance-confirmation-send-amount', 'remittance-confirmation-receiving-amount', 'remittance-confirmation-exchange-rate',
    'remittance-confirmation-transfer-fee', 'remittance-confirmation-total', 'remittance-button-pay', 'remittance-button-done',
    'kyc-selfie-title',
  ],
  jp: ['account-menu-title-kyc', 'card-frozen-ok', 'card-delete-ok'],
  th: [],
  vn: ['login-email', 'forget-password-email', 'topup-p2p-email', 'card-frozen-ok', 'card-delete-ok'],
};

const COUNTS: Record<string, number> = { zh: 404, es: 391, jp: 404, th: 404, vn: 404 };

describe.each(Object.keys(tables))('the %s table', (code) => {
  const table = tables[code];
  const keys = Object.keys(table);
  const lacking = code === 'es' ? [...LACKING_EVERYWHERE, ...LACKING_IN_SPANISH] : LACKING_EVERYWHERE;

  it('holds exactly the English keys but the lacking ones, in English order', () => {
    // The number catches what the next comparison cannot: a key removed from English and from this
    // table alike leaves both sides of it equal.
    expect(keys).toHaveLength(COUNTS[code]);
    // Array equality includes the order, so a key moved to another place in one file fails even
    // when nothing is missing.
    expect(keys).toEqual(Object.keys(english).filter((key) => !lacking.includes(key)));
  });

  it('keeps English texts exactly where the table has them, and only there', () => {
    // Works in both directions: a text newly copied from English turns up as an extra key, and a
    // listed text that gets translated turns up as a missing one.
    const same = keys.filter((key) => table[key] === english[key]);
    // sort works in place. The left side is the fresh array from filter; the shared constant is
    // copied first.
    expect(same.sort()).toEqual([...SAME_AS_ENGLISH[code]].sort());
  });

  it('has no empty text, line break or placeholder', () => {
    for (const text of Object.values(table)) {
      expect(text.trim()).not.toBe('');
      // "{{" opens an inserted value and "$t(" a nested text in i18next, so these tables hold
      // finished texts with nothing to fill in.
      expect(text).not.toMatch(/[\n\r]|\{\{|\$t\(/);
    }
  });

  it('keeps the blanks that screens join texts with', () => {
    // Asks for a blank at both ends and a visible character between them, so a text of blanks
    // alone would fail.
    expect(table['remittance-confirmation-as-well-as']).toMatch(/^ .*\S.* $/);
    // Cuts both ways: Spanish, Thai and Vietnamese must end with the blank, Chinese and Japanese
    // must not.
    expect(table['signup-by-clicking-term-condition'].endsWith(' ')).toBe(code !== 'zh' && code !== 'jp');
  });
});

describe('marks of single tables', () => {
  it('Spanish words three remittance labels in English of its own and calls the help header "General"', () => {
    // These wordings differ from the English table's own, which is why their keys are not in the
    // Spanish list of SAME_AS_ENGLISH.
    expect(es['remittance-receiver-country' as keyof typeof es]).toBe("Select Recipient's Country");
    expect(es['remittance-receiver-method' as keyof typeof es]).toBe('Select Receiving Method');
    expect(es['remittance-complete-steps-above' as keyof typeof es]).toBe('Please complete the steps above to proceed');
    expect(es['account-header-help' as keyof typeof es]).toBe('General');
  });

  it('Chinese leads three texts with a blank, ends one with a blank and starts one with an apostrophe', () => {
    const table = zh as Table;
    // The leading blank belongs to the stored text, so tidying up the JSON file by trimming would
    // fail here.
    for (const key of ['card-normal-start-spending-note', 'card-tolva-spending-note', 'card-success-activated-title']) {
      expect(table[key].startsWith(' ')).toBe(true);
    }
    expect(table['notification-no-notification-yet'].endsWith(' ')).toBe(true);
    expect(table['tolva-withdraw-your-card-balance'].startsWith("'")).toBe(true);
  });
});
