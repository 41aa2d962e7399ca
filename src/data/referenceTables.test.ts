/*
 * Holds the code lists exported by the neighbouring index to hand-written expectations on size,
 * order, unique codes and the wording of single rows. A nationality row carries no country code;
 * its link to a country is its description, a fixed prefix followed by the country's name. Checks
 * on nationalities therefore look names up in the countries table, so respelling a country there
 * breaks them too until both tables agree. The tables are just read, and sorting is done on
 * copies, so the tests do not depend on their order.
 */
import { countries, countryCodes, nationalities, type CodeDescription } from './index';

/**
 * Cut off by its length, so the blank at its end counts: 'Nationality for Europe' leaves 'Europe',
 * where a prefix without the blank would leave ' Europe' and match no name.
 */
const NATIONALITY_PREFIX = 'Nationality for ';

/**
 * Gives undefined for a code the table lacks. The tests lean on that both ways: as the expected
 * result for codes left out, and as the sign of a stray row among the calling codes.
 */
const countryName = (code: string): string | undefined => countries.find((row) => row.code === code)?.description;

// Plain code-unit order, the order the lists are shown in (locale order would differ, e.g. for "Curaçao").
const firstOutOfOrder = (values: readonly string[]): string | undefined =>
  values.find((value, i) => i > 0 && !(values[i - 1] < value));

describe('reference tables', () => {
  // The function in each row picks the text its list is sorted on. Nationalities go by
  // description, not by code: 'Landers' stands between 'Afghan' and 'Albanian' because its
  // description names Aland Islands. Adding or removing a row in a table means changing its number
  // here.
  const tables: [string, readonly CodeDescription[], number, (row: CodeDescription) => string][] = [
    ['nationalities', nationalities, 241, (row) => row.description],
    ['countries', countries, 252, (row) => row.description],
    ['countryCodes', countryCodes, 179, (row) => row.code],
  ];

  it.each(tables)('%s has its row count, unique codes and its sort order', (_name, table, count, sortKey) => {
    expect(table).toHaveLength(count);
    // A Set drops repeats, so one doubled code makes it smaller than the table.
    expect(new Set(table.map((row) => row.code)).size).toBe(table.length);
    const keys = table.map(sortKey);
    // The comparison is strict, so equal neighbours count as out of order as well. For
    // nationalities and countries this also proves that no description occurs twice.
    expect(firstOutOfOrder(keys)).toBeUndefined();
  });
});

describe('countries', () => {
  it('holds only three-letter codes and no bracketed article', () => {
    // Filtering for offenders and expecting an empty list makes a failure print the rows at fault.
    expect(countries.filter((row) => !/^[A-Z]{3}$/.test(row.code))).toEqual([]);
    expect(countries.filter((row) => /\(the\)/i.test(row.description))).toEqual([]);
    expect(countries.filter((row) => row.description !== row.description.trim())).toEqual([]);
  });

  it('spells names in plain letters, Curaçao alone keeping its accent', () => {
    // The class covers the printable ASCII characters from blank to tilde; "ç" lies outside it.
    // Expecting this exact row proves both that the accent is there and that no other name has
    // one.
    expect(countries.filter((row) => /[^\x20-\x7e]/.test(row.description))).toEqual([
      { code: 'CUW', description: 'Curaçao' },
    ]);
  });

  it.each(['BES', 'SXM'])('leaves out %s', (code) => {
    expect(countryName(code)).toBeUndefined();
  });

  // A cut name may stop in mid-word: 'Micronesia, Federated States o' is exactly 30 characters
  // long.
  it.each([
    // codes beyond the current list
    ['TMP', 'East Timor'],
    ['FXX', 'France, Metropolitan'],
    ['UNK', 'Kosovo'],
    ['ANT', 'Netherlands Antilles'],
    ['ZRE', 'Zaire'],
    // accents and articles dropped, non-article brackets kept
    ['ALA', 'Aland Islands'],
    ['REU', 'Reunion'],
    ['BLM', 'Saint Barthelemy'],
    ['CUW', 'Curaçao'],
    ['BHS', 'Bahamas'],
    ['COG', 'Congo'],
    ['IRN', 'Iran (Islamic Republic of)'],
    ['VGB', 'Virgin Islands (British)'],
    ['TLS', 'Timor-Leste'],
    // names that read differently from the standard, some cut at 30 characters
    ['BOL', 'Bolivia'],
    ['CPV', 'Cape Verde'],
    ['COD', 'Congo, The Democratic Republic'],
    ['CZE', 'Czech Republic'],
    ['FLK', 'Falkland Islands (Malvinas)'],
    ['HMD', 'Heard and Mc Donald Islands'],
    ['CIV', 'Ivory Coast'],
    ['PRK', "Korea, Democratic People's Rep"],
    ['KOR', 'Korea, Republic of'],
    ['LAO', 'Laos'],
    ['LBY', 'Libyan Arab Jamahiriya'],
    ['MKD', 'Macedonia'],
    ['FSM', 'Micronesia, Federated States o'],
    ['MDA', 'Moldova, Republic of'],
    ['NLD', 'Netherlands'],
    ['PSE', 'Palestine'],
    ['MAF', 'Saint Martin'],
    ['VCT', 'Saint Vincent and the Grenadin'],
    ['SGS', 'South Georgia South Sandwich Islands'],
    ['SHN', 'St. Helena'],
    ['SPM', 'St. Pierre and Miquelon'],
    ['SJM', 'Svalbard and Jan Mayen Islands'],
    ['TWN', 'Taiwan'],
    ['TZA', 'Tanzania, United Republic of'],
    ['TUR', 'Turkey'],
    ['GBR', 'United Kingdom'],
    ['USA', 'United States'],
    ['UMI', 'United States minor outlying islands'],
    ['VAT', 'Vatican City State'],
    ['VEN', 'Venezuela'],
    ['VNM', 'Vietnam'],
    ['WLF', 'Wallis and Futuna Islands'],
  ])('names %s "%s"', (code, name) => {
    expect(countryName(code)).toBe(name);
  });

  it('lists Ivory Coast under I and Vatican City State under V', () => {
    const names = countries.map((row) => row.description);
    // Without 'Ivory Coast' the right side would be -1 - 1 = -2, which indexOf cannot return, so a
    // missing name fails here too.
    expect(names.indexOf('Italy')).toBe(names.indexOf('Ivory Coast') - 1);
    expect(names.indexOf('Jamaica')).toBe(names.indexOf('Ivory Coast') + 1);
    expect(names.indexOf('Vanuatu')).toBe(names.indexOf('Vatican City State') - 1);
  });
});

describe('nationalities', () => {
  const codes = nationalities.map((row) => row.code);

  it('opens and ends with the listed words, Tswana in the place of Botswana', () => {
    expect(codes.slice(0, 3)).toEqual(['Afghan', 'Landers', 'Albanian']);
    expect(codes.slice(-3)).toEqual(['Zairian', 'Zambian', 'Zimbabwean']);
    const tswana = codes.indexOf('Tswana');
    // The neighbours follow from sorting by description: Botswana falls between Bosnia and Bouvet
    // Island, whatever the code says.
    expect(codes.slice(tswana - 1, tswana + 2)).toEqual(['Bosnian', 'Tswana', 'Bouvet Island']);
  });

  it('keeps the trailing blank of "Irish " and no other stray blanks', () => {
    expect(codes).toContain('Irish ');
    // Codes are compared exactly, so 'Irish' and 'Irish ' are two different values.
    expect(codes).not.toContain('Irish');
    expect(codes.filter((code) => code !== code.trim())).toEqual(['Irish ']);
  });

  it('describes every row by a country name as the countries table spells it, or Europe', () => {
    // Europe is no row of the countries table and has to be added by hand.
    const names = new Set([...countries.map((row) => row.description), 'Europe']);
    const strays = nationalities.filter(
      (row) => !row.description.startsWith(NATIONALITY_PREFIX) || !names.has(row.description.slice(NATIONALITY_PREFIX.length)),
    );
    expect(strays).toEqual([]);
    expect(nationalities.filter((row) => row.description === `${NATIONALITY_PREFIX}Europe`)).toEqual([
      { code: 'European', description: 'Nationality for Europe' },
    ]);
  });

  it.each([
    ['Afghan', 'AFG'],
    ['Landers', 'ALA'],
    ['Tswana', 'BWA'],
    ['Congolese', 'COD'],
    ['Salvadorean', 'SLV'],
    ['Swazi', 'SWZ'],
    ['Channel Islander', 'GGY'],
    ['Irish ', 'IRL'],
    ['Ivoirian', 'CIV'],
    ['Kosovan', 'UNK'],
    ['Burmese', 'MMR'],
    ['Dutch', 'NLD'],
    ['Netherlands Antilles', 'ANT'],
    ['St. Maarten', 'MAF'],
    ['Saint Helenians', 'SHN'],
    ['Timorese', 'TLS'],
    ['Turk', 'TUR'],
    ['British', 'GBR'],
    ['Vatican', 'VAT'],
    ['Zairian', 'ZRE'],
  ])('"%s" is described by the name of %s', (nationality, countryCode) => {
    const row = nationalities.find((r) => r.code === nationality);
    // A missing nationality gives undefined on the left, while the right side is a string in any
    // case, so the row fails instead of matching by accident.
    expect(row?.description).toBe(NATIONALITY_PREFIX + countryName(countryCode));
  });

  it('covers every country but the twelve without a nationality', () => {
    // The counts fit together: 241 nationalities less the one for Europe leave 240 different
    // countries, and 252 - 240 = 12.
    const described = new Set(nationalities.map((row) => row.description.slice(NATIONALITY_PREFIX.length)));
    const without = countries.filter((row) => !described.has(row.description)).map((row) => row.code);
    expect([...without].sort()).toEqual(
      ['IOT', 'COG', 'CUW', 'DMA', 'TMP', 'FXX', 'ATF', 'HMD', 'JEY', 'MNP', 'SPM', 'UMI'].sort(),
    );
  });
});

describe('countryCodes', () => {
  it('pairs codes of the countries table with a "+" calling code', () => {
    // Checked in one direction only: with 179 rows against 252, many countries have no calling
    // code here.
    expect(countryCodes.filter((row) => countryName(row.code) === undefined)).toEqual([]);
    // One to four digits without a leading zero: "+1" and "+1234" pass, "+01" and "+1 234" do not.
    expect(countryCodes.filter((row) => !/^\+[1-9]\d{0,3}$/.test(row.description))).toEqual([]);
  });
});
