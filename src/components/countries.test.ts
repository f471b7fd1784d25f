/*
 * Checks the offered country list and the lookups over it: exclusion of two codes, order and
 * uniqueness, text search, calling codes and flags. The list is built once when the module loads,
 * and search, lookup and calling code all read from it, so an excluded code has to be absent from
 * each route.
 */
import { COUNTRIES, findCountry, flagEmoji, getCallingCode, searchCountries } from './countries';

const codesOf = (list: readonly { code: string }[]) => list.map((country) => country.code);

describe('country data', () => {
  it('never offers IL or EH, in the list or through any search', () => {
    const queries = [
      '',
      'IL',
      'il',
      'EH',
      'Israel',
      'Western Sahara',
      'sahara',
      '972',
      '+212',
      '2',
    ];
    // The empty query returns the whole list, and "2" matches every calling code that begins with
    // it, so these two cast the widest net.
    for (const query of queries) {
      const codes = codesOf(searchCountries(query));
      expect(codes).not.toContain('IL');
      expect(codes).not.toContain('EH');
    }
    expect(findCountry('EH')).toBeUndefined();
  });

  it('lists each country once, sorted by name, with flag and calling code', () => {
    const codes = codesOf(COUNTRIES);
    expect(new Set(codes).size).toBe(codes.length);
    const names = COUNTRIES.map((country) => country.name);
    // Sorting compares names without accents: "aland islands" comes before "albania" because a
    // precedes b at the third letter.
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    expect(findCountry('ma')).toEqual({
      code: 'MA',
      name: 'Morocco',
      callingCode: '212',
      flag: '🇲🇦',
    });
  });

  it.each([
    ['by name, any case', 'moroc', ['MA']],
    ['by name, ignoring accents', 'aland', ['AX']],
    ['by code', 'FR', ['FR']],
    ['by calling code with +', '+212', ['MA']],
    ['by calling code in Arabic digits', '٢١٢', ['MA']],
    ['nothing for an unknown text', 'zzz', []],
  ])('searches %s', (_label, query, expected) => {
    expect(codesOf(searchCountries(query))).toEqual(expect.arrayContaining(expected));
    // arrayContaining([]) matches any array, so the case expecting nothing needs this length check
    // to mean something.
    if (expected.length === 0) expect(searchCountries(query)).toHaveLength(0);
  });

  it('answers calling codes as digits only and rejects codes not offered', async () => {
    await expect(getCallingCode('MA')).resolves.toBe('212');
    await expect(getCallingCode('us')).resolves.toBe('1');
    await expect(getCallingCode('EH')).rejects.toThrow();
    await expect(getCallingCode('XX')).rejects.toThrow();
  });

  it('builds flags from the two letters', () => {
    expect(flagEmoji('MA')).toBe('🇲🇦');
    expect(flagEmoji('fr')).toBe('🇫🇷');
    expect(flagEmoji('M')).toBe('');
  });
});
