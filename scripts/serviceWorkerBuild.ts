import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import { generateSW, type ManifestTransform, type RuntimeCaching } from 'workbox-build';

import { FORGET_PICTURES, PICTURES_CACHE } from '../src/platform/pictureCacheTypes';

// Export files whose names carry a content hash: the URL alone identifies them.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\./;
const ICON_FONT = /@expo\/vector-icons\/.*\/Fonts\/([^/.]+)\.[0-9a-f]{32}\.ttf$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Icon sets that the app's code imports, by family name ("Feather", "Ionicons"). */
export function iconFamiliesInUse(srcDir: string): Set<string> {
  const families = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/@expo\/vector-icons\/(\w+)/g)) families.add(match[1]);
    for (const match of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)) {
      for (const name of match[1].split(',')) {
        const imported = name.trim().split(/\s+as\s+/)[0];
        if (imported) families.add(imported);
      }
    }
  }
  return families;
}

// The icon package ships every set's font; only the sets in use are worth a download
// on install. Anything else the export holds is still cached on first use (below).
function dropUnusedIconFonts(inUse: Set<string>): ManifestTransform {
  return (entries) => {
    const kept = entries.filter((entry) => {
      const family = ICON_FONT.exec(entry.url)?.[1];
      if (family === undefined) return true;
      return [...inUse].some((name) => family === name || family.startsWith(`${name}_`));
    });
    return { manifest: kept, warnings: [] };
  };
}

/**
 * Files an offline start does not need, fetched when first used and kept from then on:
 * the animation player's renderer (no start draws an animation before the wallet is
 * known) and the Arabic faces (only an Arabic start loads them).
 */
export const LOADED_WHEN_USED: readonly RegExp[] = [
  /(^|\/)dotlottie-player\.wasm$/,
  // Both builds of the Arabic face: the web takes its Arabic letters from the older one.
  /(@expo-google-fonts\/noto-sans-arabic|noto-sans-arabic-2004)\//,
];

const leaveOut =
  (patterns: readonly RegExp[]): ManifestTransform =>
  (entries) => ({
    manifest: entries.filter((entry) => !patterns.some((pattern) => pattern.test(entry.url))),
    warnings: [],
  });

/** Posters and logos kept for offline use; the oldest used goes first. */
export const PICTURES_KEPT = 60;

type WorkboxPlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];
type PicturesPlugin = Required<
  Pick<
    WorkboxPlugin,
    'handlerWillStart' | 'cachedResponseWillBeUsed' | 'cacheWillUpdate' | 'handlerDidComplete'
  >
>;
// The worker's global, where pictureCacheWorker.ts leaves the plugin.
declare const self: { kavoPictures: PicturesPlugin };

// Written into sw.js as their source: each may use the worker's globals only.
const picturesPlugin: PicturesPlugin = {
  handlerWillStart: (param) => self.kavoPictures.handlerWillStart(param),
  cachedResponseWillBeUsed: (param) => self.kavoPictures.cachedResponseWillBeUsed(param),
  cacheWillUpdate: (param) => self.kavoPictures.cacheWillUpdate(param),
  handlerDidComplete: (param) => self.kavoPictures.handlerDidComplete(param),
};

/** pictureCacheWorker.ts as the worker runs it, its names kept out of sw.js's own. */
function pictureCacheScript(): string {
  const source = readFileSync(path.join(__dirname, 'pictureCacheWorker.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      removeComments: true,
      // A classic script, as a service worker loads it: no module wrapping.
      moduleDetection: ts.ModuleDetectionKind.Legacy,
    },
  });
  const names = [FORGET_PICTURES, PICTURES_CACHE].map((name) => JSON.stringify(name)).join(', ');
  return `\n((FORGET_PICTURES, PICTURES_CACHE) => {\n${outputText}})(${names});\n`;
}

export type ServiceWorkerSummary = { count: number; bytes: number };

/**
 * Writes sw.js into the export: the export's own files precached, the page from the
 * network with the precached copy when offline, and the services left alone; the pictures
 * kept are forgotten when a page signs out.
 */
export async function writeServiceWorker(
  dist: string,
  srcDir: string,
): Promise<ServiceWorkerSummary> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      '**/*.{html,js,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,json,lottie,webmanifest}',
    ],
    globIgnores: ['sw.js', 'metadata.json', '.build-stamp.json'],
    swDest: path.join(dist, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [
      dropUnusedIconFonts(iconFamiliesInUse(srcDir)),
      leaveOut(LOADED_WHEN_USED),
    ],
    // "/" must not be answered from the precache: the page is network-first below.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    // A new worker waits until no page uses the old one, so a build never changes
    // under an open screen; the first one takes the page it was installed from.
    skipWaiting: false,
    clientsClaim: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        // Navigations, except to the services' own addresses.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|__sandbox)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        // Offline, the page of this worker's own build, which matches its precache.
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
      {
        // Hashed export files left out of the precache: kept once fetched.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(assets|_expo\/static)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'kavo-assets',
          expiration: { maxEntries: 100 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Event posters and logos, wherever they are served from: a picture shown once
        // shows again offline. Bounded, since a long wallet holds many; checked behind
        // the kept copy, so a changed poster shows on the next visit.
        urlPattern: ({ request, url, sameOrigin }) =>
          request.destination === 'image' &&
          !(sameOrigin && /^\/(assets|_expo\/static|icons)\//.test(url.pathname)),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURES_CACHE,
          // Before the expiration's, which takes the order of these keys: a logout's clear
          // must see a picture's use before it is recorded.
          plugins: [picturesPlugin],
          expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
          // Pictures from another host come opaque (status 0) unless it allows CORS.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        // The player's renderer has a fixed name: used from the cache, checked behind it.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname === '/dotlottie-player.wasm',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'kavo-player', cacheableResponse: { statuses: [200] } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  appendFileSync(path.join(dist, 'sw.js'), pictureCacheScript());
  return { count, bytes: size };
}
