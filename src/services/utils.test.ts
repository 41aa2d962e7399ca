/*
 * Pins down the input and output of the text, number, list and link helpers, mostly through tables
 * whose rows feed one assertion. Two tests replace something shared, the prototype getter of
 * `Intl.NumberFormat` and the methods of `Linking`, so the order of steps inside them matters. The
 * grouping tests tie two helpers together: `flatSections` must give the same item order as
 * `groupByArray`, whichever of its two paths it takes. Rows for empty, null, non-finite and broken
 * input fix what callers receive in place of an exception.
 */
import { Linking } from 'react-native';

import {
  camelToSnakeCase,
  capitalizeFirstLetter,
  createRandomString,
  flatSections,
  formatCreditCard,
  groupByArray,
  mask,
  amountText,
  numberFormat,
  openLinking,
  parseRecord,
  recordsOf,
  secondsToTime,
} from './utils';

describe('utils', () => {
  it('makes identifiers of the requested length from digits and lower-case letters', () => {
    const id = createRandomString(14);
    expect(id).toMatch(/^[0-9a-z]{14}$/);
    expect(createRandomString(0)).toBe('');
  });

  // Both `from_corp` and `fromCorp` become `from_corp`. The second assignment replaces the value
  // but not the key's position, so the key stays last with 'added'. A leading capital also gains
  // an underscore, and the digit in `address1` does not.
  it('rewrites top-level keys only, in order, later duplicates winning in the first place', () => {
    const out = camelToSnakeCase({
      mobileCountryCode: '60',
      addrList: { innerKey: 1 },
      address1: 'a',
      enc_uid: 'x',
      Upper: 1,
      from_corp: 'screen',
      fromCorp: 'added',
    });
    expect(Object.keys(out)).toEqual(['mobile_country_code', 'addr_list', 'address1', 'enc_uid', '_upper', 'from_corp']);
    // Nested records are passed through as they are, so `innerKey` keeps its spelling.
    expect(out.addr_list).toEqual({ innerKey: 1 });
    expect(out.from_corp).toBe('added');
    expect(camelToSnakeCase('zarvoCardNo', true)).toBe('zarvo_card_no');
  });

  it.each([
    ['account', 'Account'],
    ['ACCOUNT', 'Account'],
    ['', ''],
  ])('capitalizeFirstLetter(%p) = %p', (input, output) => expect(capitalizeFirstLetter(input)).toBe(output));

  // At most three fraction digits are kept and halves round away from zero, so 0.0005 gives 0.001
  // while 0.12345 gives 0.123. Numeric text is converted first; text that gives no finite number
  // returns unchanged.
  it.each<[number | string, string]>([
    [1000000.5, '1,000,000.5'],
    [0.12345, '0.123'],
    [0.0005, '0.001'],
    [2.5, '2.5'],
    [1000, '1,000'],
    ['1234.5', '1,234.5'],
    [-1234.5678, '-1,234.568'],
    ['not a number', 'not a number'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    [-2.5e22, '-25,000,000,000,000,000,000,000'],
  ])('numberFormat(%p) = %p', (input, output) => expect(numberFormat(input)).toBe(output));

  it('groups very large numbers itself where the engine writes them in exponent form', () => {
    // The formatter's method is a getter of its prototype: an engine that answers in exponent form.
    const proto = Intl.NumberFormat.prototype;
    // The whole descriptor is saved because `format` is an accessor; reading the property would
    // give a bound function rather than the getter to put back.
    const original = Object.getOwnPropertyDescriptor(proto, 'format');
    // The helper's formatter was built at import, yet it looks `format` up on the prototype at
    // each call, so the replacement reaches it. `String(1e21)` is '1e+21', whose 'e' sends
    // `numberFormat` to its own digit grouping.
    Object.defineProperty(proto, 'format', { configurable: true, get: () => (n: number) => String(n) });
    try {
      expect(numberFormat(1e21)).toBe('1,000,000,000,000,000,000,000');
      // The digits are taken from the absolute value and the minus is put back in front, so the
      // sign does not disturb the groups of three.
      expect(numberFormat(-3e22)).toBe('-30,000,000,000,000,000,000,000');
    } finally {
      // Restored even when an assertion throws; otherwise later number formatting in this test run
      // would still use the exponent form.
      if (original) Object.defineProperty(proto, 'format', original);
    }
  });

  // Ordinary numbers stay ungrouped here, unlike in `numberFormat`: 1234.5 remains '1234.5'.
  // Grouping appears only where the plain text of the number would hold an exponent.
  it.each<[unknown, string]>([
    ['900.00', '900.00'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1234.5, '1234.5'],
    [-3e22, '-30,000,000,000,000,000,000,000'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{ amount: 1 }, ''],
  ])('amountText(%p) = %p: texts and numbers as sent, never in exponent form', (input, output) => expect(amountText(input)).toBe(output));

  // Titles are keys of a Map, which compares without conversion, so 1 and '1' form separate
  // sections. `d1` returns at the third item and joins section 0 instead of opening a new one.
  it('groups by first-seen title without converting types', () => {
    const items = [
      { d: 'd1', n: 1 },
      { d: 'd2', n: 2 },
      { d: 'd1', n: 3 },
      { d: 1, n: 4 },
      { d: '1', n: 5 },
    ];
    const sections = groupByArray(items, 'd');
    expect(sections.map((s) => [s.title, s.index, s.data.map((i) => i.n)])).toEqual([
      ['d1', 0, [1, 3]],
      ['d2', 1, [2]],
      [1, 2, [4]],
      ['1', 3, [5]],
    ]);
  });

  // Each case: the titles in list order, then the flat order of the items and where each section begins.
  it.each<[string, unknown[], number[], [number, unknown, number][]]>([
    ['days already together', ['d1', 'd1', 'd2', 'd3', 'd3'], [0, 1, 2, 3, 4], [[0, 'd1', 0], [2, 'd2', 1], [3, 'd3', 2]]],
    ['a day that comes back', ['d1', 'd2', 'd1', 'd2', 'd3'], [0, 2, 1, 3, 4], [[0, 'd1', 0], [2, 'd2', 1], [4, 'd3', 2]]],
    ['no conversion between number and text', [1, '1', 1], [0, 2, 1], [[0, 1, 0], [2, '1', 1]]],
    ['nothing', [], [], []],
  ])('flatSections lays the sections of groupByArray end to end: %s', (_, titles, order, heads) => {
    // Each item carries its original position in `n`, so the expected order shows any move. For
    // d1, d2, d1, d2, d3 the second d1 is already seen but not adjacent, which forces regrouping
    // into 0, 2, 1, 3, 4 with heads at 0, 2 and 4.
    const items = titles.map((d, n) => ({ d, n }));
    const flat = flatSections(items, 'd');
    expect(flat.items.map((i) => i.n)).toEqual(order);
    expect([...flat.heads].map(([at, head]) => [at, head.title, head.index])).toEqual(heads);
    const sections = groupByArray(items, 'd');
    expect(sections.flatMap((s) => s.data)).toEqual(flat.items);
  });

  // The last group may be shorter than four. Empty text matches nothing, and the null from `match`
  // is turned into empty text.
  it.each([
    ['1234567812345678', '1234 5678 1234 5678'],
    ['1234567890', '1234 5678 90'],
    ['', ''],
  ])('formatCreditCard(%p) = %p', (input, output) => expect(formatCreditCard(input)).toBe(output));

  // Text of four characters or fewer comes back unmasked. Longer text keeps its length: ten
  // characters become six stars and the last four.
  it.each<[string | undefined, string | undefined]>([
    ['0123456789', '******6789'],
    ['1234', '1234'],
    ['', ''],
    [undefined, undefined],
  ])('mask(%p) = %p', (input, output) => expect(mask(input)).toBe(output));

  // Hours appear only from 3600 seconds on, and fractions are cut rather than rounded, so 75.9
  // still reads 01:15.
  it.each([
    [59, '00:59'],
    [75, '01:15'],
    [0, '00:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [75.9, '01:15'],
  ])('secondsToTime(%p) = %p', (input, output) => expect(secondsToTime(input)).toBe(output));

  // Valid JSON is not enough: lists, null and plain text parse but are no keyed records, so they
  // give undefined just as broken text does.
  it.each<[string | null, Record<string, unknown> | undefined]>([
    ['{"a":1}', { a: 1 }],
    ['[1]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseRecord(%p) = %p', (text, record) => expect(parseRecord(text)).toEqual(record));

  it('keeps only the records of a list from outside', () => {
    // The inner list `[3]` is dropped too, since an array does not count as a record.
    expect(recordsOf([{ a: 1 }, null, 2, 'x', [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toBeUndefined();
  });

  it('opens a link only when the system can, and never rejects', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Stubbed so that no link is really opened. Its calls add up through the test, so the check
    // for no call has to come before the case that opens one.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpen.mockResolvedValueOnce(false);
    await openLinking('mailto:a@b.c');
    expect(open).not.toHaveBeenCalled();

    canOpen.mockResolvedValueOnce(true);
    await openLinking('mailto:a@b.c');
    expect(open).toHaveBeenCalledWith('mailto:a@b.c');

    // The rejection comes from the question whether the link can be opened, and it is caught
    // inside `openLinking`, so callers may leave the promise unhandled.
    canOpen.mockRejectedValueOnce(new Error('no link service'));
    await expect(openLinking('x:y')).resolves.toBeUndefined();
  });
});
