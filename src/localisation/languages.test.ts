/*
 * Keeps three things in step that the type check does not tie together: the JSON list of language
 * codes, the table of language modules, and the locale file each code needs for the native builds.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import codes from './languageCodes.json';
import { LANGUAGES } from './languages';

// The phones' texts that every language brings, as app.config.ts hands them to the builds.
const PHONE_TEXTS = ['NSContactsUsageDescription', 'NextMatch'];

describe('the table of languages', () => {
  it('the code list that app.config.ts reads names every module of the table, once', () => {
    // Sorts a copy, because sort works in place and would reorder the imported list that the other
    // tests run over.
    expect([...codes].sort()).toEqual(Object.keys(LANGUAGES).sort());
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(codes)('%s brings its phone texts for the native builds', (code) => {
    const file = path.resolve(__dirname, `../assets/locales/${code}.json`);
    expect(existsSync(file)).toBe(true);
    const { ios } = JSON.parse(readFileSync(file, 'utf8')) as { ios?: Record<string, string> };
    // Asks for at least one character that is not white space, so a blank text fails like a
    // missing one.
    for (const key of PHONE_TEXTS) expect(ios?.[key]).toMatch(/\S/);
  });
});
