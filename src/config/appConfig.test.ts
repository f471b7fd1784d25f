/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import ar from '../assets/locales/ar.json';
import en from '../assets/locales/en.json';
import fr from '../assets/locales/fr.json';

/**
 * An entry of the parsed manifest XML, whose attributes sit under `$`. A `tools:node` of "remove"
 * makes the entry an instruction to the manifest merger to drop that permission, so its presence
 * in the list is the opposite of a request.
 */
type UsesPermission = { $: { 'android:name': string; 'tools:node'?: string } };
type IntentFilter = { data?: { $: { 'android:scheme'?: string } }[] };
/**
 * Only the parts of the CLI's JSON that the tests read. The cast after `JSON.parse` checks nothing
 * at run time, so a change in the shape shows up as a failing test, not as a type error.
 */
type Introspected = {
  locales?: Record<string, string>;
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: UsesPermission[];
            application?: { activity?: { 'intent-filter'?: IntentFilter[] }[] }[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const root = path.resolve(__dirname, '../..');
let introspected: Introspected;

// The config as the native builds will see it, after every plugin has run.
beforeAll(async () => {
  // The CLI runs as a child process under the same Node binary, from the project root so that it
  // finds the app config. The larger `maxBuffer` matters because `execFile` kills a child whose
  // output exceeds its limit, 1 MiB by default.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, CI: '1' }, maxBuffer: 16 * 1024 * 1024 },
  );
  introspected = JSON.parse(stdout) as Introspected;
}, 120_000);

describe('permissions in the native builds', () => {
  it('Android asks only for the network and for reading contacts', () => {
    const entries =
      introspected._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // Removal entries are split off first; counted as requests, they would make the exact
    // comparison below fail.
    const asked = entries
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map((e) => e.$['android:name']);
    const removed = entries
      .filter((e) => e.$['tools:node'] === 'remove')
      .map((e) => e.$['android:name']);
    // Exact equality after sorting: order is irrelevant, but one more permission from a new plugin
    // fails the test. The removed list may hold more than is named here.
    expect(asked.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_CONTACTS',
    ]);
    // What the contacts and brightness plugins and the template add, the app does not use.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.WRITE_CONTACTS',
        'android.permission.WRITE_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('iOS gives the contacts reason in the English words and declares no other use', () => {
    const plist = introspected._internal.modResults.ios.infoPlist;
    // Picking keys by suffix catches a usage text that a plugin adds, whatever it is about.
    const usages = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(usages).toEqual(['NSContactsUsageDescription']);
    expect(plist.NSContactsUsageDescription).toBe(en.ios.NSContactsUsageDescription);
  });

  it.each([
    ['en', en],
    ['fr', fr],
    ['ar', ar],
  ])('the %s contacts reason comes from its locale file, in its own words', (lang, locale) => {
    expect(introspected.locales?.[lang]).toBe(`./src/assets/locales/${lang}.json`);
    expect(locale.ios.NSContactsUsageDescription).toMatch(/\S/);
    if (lang !== 'en') {
      expect(locale.ios.NSContactsUsageDescription).not.toBe(en.ios.NSContactsUsageDescription);
    }
  });
});

describe('the next match from the phone', () => {
  // A function, because the describe body runs while tests are collected, before `beforeAll` has
  // filled `introspected`.
  const plist = () => introspected._internal.modResults.ios.infoPlist;

  it('both phones open links of the app scheme', () => {
    const schemes = (plist().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('kavotickets');
    // Looks at the first activity of the first application only; a scheme declared on another
    // activity would not be found.
    const filters =
      introspected._internal.modResults.android.manifest.manifest.application?.[0]?.activity?.[0]?.[
        'intent-filter'
      ] ?? [];
    const androidSchemes = filters
      .flatMap((filter) => filter.data ?? [])
      .map((d) => d.$['android:scheme']);
    expect(androidSchemes).toContain('kavotickets');
  });

  it('iOS has the action on its icon, titled in each language of the app', () => {
    expect(plist().UIApplicationShortcutItems).toEqual([
      {
        UIApplicationShortcutItemType: 'next',
        UIApplicationShortcutItemTitle: 'NextMatch',
        UIApplicationShortcutItemIconSymbolName: 'ticket',
      },
    ]);
    // The shortcut's title above is the key "NextMatch", so the visible words have to be checked
    // in the locale files.
    expect([en.ios.NextMatch, fr.ios.NextMatch, ar.ios.NextMatch]).toEqual([
      'Next match',
      'Prochain match',
      'المباراة القادمة',
    ]);
  });
});
