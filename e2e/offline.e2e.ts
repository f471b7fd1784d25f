import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from 'playwright-core';

import type { OrderRecord } from '../src/api/records';
import { writeServiceWorker } from '../scripts/serviceWorkerBuild';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import { byTestId, openApp, startStack, WEB_DIST, type Stack } from './harness';
import { decodeQr } from './scan';
import { signInThroughSheet } from './session';
import { press } from './press';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const SERVICE_PATH = /^\/(api|__sandbox)(\/|$)/;
// The sandbox serves the events' posters and logos too: pictures, not the services' answers.
const PICTURES_PATH = /^\/__sandbox\/media\//;
const isServiceUrl = (url: string) => {
  const { pathname } = new URL(url);
  return SERVICE_PATH.test(pathname) && !PICTURES_PATH.test(pathname);
};
// Starts within hours: the service's clock already shows its codes.
const DERBY = 'Casablanca Stars vs Anfa Athletic';

/** Signs in through the sheet and resolves with the orders of Home's first fetch. */
async function signIn(page: Page, account = DEMO_ACCOUNTS[0]): Promise<OrderRecord[]> {
  const history = page.waitForResponse((r) => r.url().includes('/api/v2/user/booking-history'));
  await signInThroughSheet(stack, page, account, /60|59/);
  const body = (await (await history).json()) as { data?: { orders?: OrderRecord[] } };
  return body.data?.orders ?? [];
}

/** The order cards' ids, once the last one has entered. */
async function orderCardIds(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="order-card-"]');
  await cards.first().waitFor();
  await cards.last().waitFor({ state: 'visible' });
  await page.waitForTimeout(100 * (await cards.count()) + 400);
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

/** Opens the order's first category in the pager and returns its first ticket's card. */
async function openFirstTicket(page: Page, order: OrderRecord) {
  await press(byTestId(page, `order-card-${order._id}`));
  await byTestId(page, 'screen-EventTickets').waitFor();
  await press(page.locator('[data-testid="category-row"]').first());
  await byTestId(page, 'screen-TicketDetails').waitFor();
  const ids = (order.tickets ?? []).map((ticket) => `[data-testid="ticket-${ticket._id}"]`);
  const card = page.locator(ids.join(', ')).first();
  await card.waitFor();
  return card;
}

/** Resolves once a service worker controls the page (it claims the page it installs from). */
function controlledByWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return true;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    return navigator.serviceWorker.controller !== null;
  });
}

function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** The pictures in the worker's cache of pictures. */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a missing cache would make it.
    if (!(await caches.has('kavo-pictures'))) return [];
    const cache = await caches.open('kavo-pictures');
    return (await cache.keys()).map((request) => request.url);
  });
}

/** The pictures whose last use the worker's expiration has on record (in IndexedDB). */
function pictureUseRecords(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('workbox-expiration')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('workbox-expiration');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const records = await new Promise<{ cacheName: string; url: string }[]>((resolve, reject) => {
      const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return records.filter((r) => r.cacheName === 'kavo-pictures').map((r) => r.url);
  });
}

describe('the web build without network', () => {
  it('opens on Home with the stored orders and the failure toast, from the service worker', async () => {
    const page = await openApp(stack);
    const orders = await signIn(page);
    const derby = orders.find((o) => o.event?.title === DERBY && o.status !== 'offline-cancelled');
    if (!derby) throw new Error('the seeded derby order is missing');
    const storedCards = await orderCardIds(page);
    expect(storedCards).toContain(`order-card-${derby._id}`);
    await expect(controlledByWorker(page)).resolves.toBe(true);

    // With the service reachable, its clock reveals the derby's code.
    const online = await openFirstTicket(page, derby);
    await online.locator('[data-testid="ticket-code-qr"]').waitFor();
    await page.goto(stack.baseUrl);
    await orderCardIds(page);

    const serviceAnswers: Response[] = [];
    const failedServiceRequests: string[] = [];
    page.on('response', (response) => {
      if (isServiceUrl(response.url())) serviceAnswers.push(response);
    });
    page.on('requestfailed', (request) => {
      if (isServiceUrl(request.url())) failedServiceRequests.push(new URL(request.url()).pathname);
    });

    await page.context().setOffline(true);
    // The worker itself is cut off too, so the page below can only come from its precache.
    const [worker] = page.context().serviceWorkers();
    const workerReach = await worker.evaluate(() =>
      fetch('/manifest.webmanifest', { cache: 'no-store' }).then(
        () => 'network',
        () => 'offline',
      ),
    );
    expect(workerReach).toBe('offline');

    const navigation = await page.reload();
    expect(navigation?.fromServiceWorker()).toBe(true);
    await byTestId(page, 'screen-Home').waitFor();
    await page.getByText('Network Error').waitFor();
    await expect(orderCardIds(page)).resolves.toEqual(storedCards);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The booking history was asked for and failed; nothing answered it from a cache.
    expect(failedServiceRequests).toContain('/api/v2/user/booking-history');
    expect(serviceAnswers.filter((response) => response.fromServiceWorker())).toEqual([]);
    expect((await cachedUrls(page)).filter(isServiceUrl)).toEqual([]);
    await expectAccessible(page, 'home offline');

    // The card now goes by the phone's clock and the check-in map built from the stored
    // orders at start: inside the twelve hours the code still shows, and scans.
    const offline = await openFirstTicket(page, derby);
    const code = offline.locator('[data-testid="ticket-code-qr"]');
    await code.waitFor();
    const [first] = derby.tickets ?? [];
    await expect(decodeQr(code)).resolves.toBe(first?.qr_code ?? first?._id);
    expect(failedServiceRequests.filter((p) => !p.endsWith('/booking-history'))).toEqual([]);
    await page.context().close();
  });
});

/** Resolves once every picture on the page has loaded or been taken away; the broken ones. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const settled = (img: HTMLImageElement) =>
      img.complete ||
      new Promise((resolve) => img.addEventListener('error', resolve, { once: true }));
    await Promise.all([...document.images].map(settled));
    // A failed picture is taken away a frame after its error.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    return [...document.images]
      .filter((img) => img.isConnected && img.complete && img.naturalWidth === 0)
      .map((img) => img.src);
  });
}

/** The posters of the order cards on screen, once each has loaded. */
function loadedPosters(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const posters = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid^="order-card-"] img'),
    ];
    await Promise.all(posters.map((img) => img.decode().catch(() => undefined)));
    return posters.filter((img) => img.naturalWidth > 0).length;
  });
}

describe('pictures without network', () => {
  it('shows the posters seen once from the worker, and the placeholder for the others', async () => {
    const page = await openApp(stack);
    await signIn(page, DEMO_ACCOUNTS[1]);
    await expect(controlledByWorker(page)).resolves.toBe(true);
    // Now under the worker: the posters drawn from here on are kept.
    await page.reload();
    await orderCardIds(page);
    const online = await loadedPosters(page);
    expect(online).toBeGreaterThan(0);
    expect((await cachedUrls(page)).filter((url) => url.includes('/__sandbox/media/'))).not.toEqual(
      [],
    );

    await page.context().setOffline(true);
    await page.reload();
    await byTestId(page, 'screen-Home').waitFor();
    await orderCardIds(page);
    await expect(loadedPosters(page)).resolves.toBe(online);
    expect(await brokenPictures(page)).toEqual([]);

    // The past events were never shown: no picture of theirs is kept, and none shows broken.
    await press(byTestId(page, 'home-past-events'));
    await byTestId(page, 'screen-PastEvents').waitFor();
    await page
      .locator('[data-testid="screen-PastEvents"] [data-testid^="order-card-"]')
      .first()
      .waitFor();
    expect(await brokenPictures(page)).toEqual([]);
    await page.context().close();
  });

  it('forgets them at logout, one still arriving too, and the app still opens offline', async () => {
    // Past the resend cool-down of the first sign-in of the same number.
    stack.advanceServerClock(10 * 60 * 1000);
    const page = await openApp(stack);
    await signIn(page);
    await expect(controlledByWorker(page)).resolves.toBe(true);
    await page.reload();
    await orderCardIds(page);
    expect(await loadedPosters(page)).toBeGreaterThan(0);
    const [poster] = await keptPictures(page);
    expect(poster).toBeDefined();
    await expect(pictureUseRecords(page)).resolves.toContain(poster);

    // A picture the worker is fetching as the logout clears: its answer comes after the clear.
    const arriving = `${poster}?arriving`;
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let ask: () => void = () => {};
    const asked = new Promise<void>((resolve) => (ask = resolve));
    await page.context().route(
      (url) => url.href === arriving,
      async (route) => {
        ask();
        await answered;
        await route.continue();
      },
    );
    const shown = page.evaluate(
      (src) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
          img.src = src;
        }),
      arriving,
    );
    await asked;

    await press(byTestId(page, 'header-avatar'));
    await byTestId(page, 'screen-Account').waitFor();
    await press(byTestId(page, 'account-logout'));
    await press(page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }));
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await expect(keptPictures(page)).resolves.toEqual([]);
    await expect(pictureUseRecords(page)).resolves.toEqual([]);

    answer();
    await expect(shown).resolves.toBeGreaterThan(0);
    // A picture asked for after the clear is kept again, with its record; by then the late
    // one has had its turn.
    const after = `${poster}?after`;
    await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
    }, after);
    for (let tries = 0; !(await pictureUseRecords(page)).includes(after); tries += 1) {
      if (tries === 50) throw new Error('the picture shown after the logout was not kept');
      await page.waitForTimeout(100);
    }
    await expect(keptPictures(page)).resolves.toEqual([after]);
    await expect(pictureUseRecords(page)).resolves.toEqual([after]);

    // The build's own files are still there: offline, the page and its scripts open.
    await page.context().setOffline(true);
    const navigation = await page.reload();
    expect(navigation?.fromServiceWorker()).toBe(true);
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await page.context().close();
  });
});

const BUNDLE_DIR = '_expo/static/js/web';

/** A copy of the build with a changed script under a new hashed name, and its own worker. */
async function nextBuild(from: string, to: string): Promise<string> {
  cpSync(from, to, { recursive: true });
  const dir = path.join(to, BUNDLE_DIR);
  const [bundle] = readdirSync(dir).filter((name) => /^index-[0-9a-f]{32}\.js$/.test(name));
  const next = `index-${'0'.repeat(32)}.js`;
  writeFileSync(path.join(dir, next), `${readFileSync(path.join(dir, bundle), 'utf8')}\n// next\n`);
  rmSync(path.join(dir, bundle));
  const page = path.join(to, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, next));
  await writeServiceWorker(to, path.resolve(__dirname, '..', 'src'));
  return next;
}

// The entry script; the runtime and the code shared with the screens loaded later
// come in scripts of their own beside it.
const bundleOf = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts]
      .map((script) => script.src.split('/').pop() ?? '')
      .filter((name) => name.startsWith('index-'))
      .join(','),
  );

/** Resolves once a newer worker has installed and waits. */
function newerWorkerWaiting(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    while (registration?.waiting?.state !== 'installed') {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}

describe('a new build of the web app', () => {
  let builds: string;
  let nextBundle: string;
  let live: string;
  let stack: Stack;
  const deploy = (name: string) => {
    symlinkSync(path.join(builds, name), `${live}.new`);
    renameSync(`${live}.new`, live);
  };
  beforeAll(async () => {
    builds = mkdtempSync(path.join(os.tmpdir(), 'kavo-builds-'));
    cpSync(WEB_DIST, path.join(builds, 'first'), { recursive: true });
    nextBundle = await nextBuild(path.join(builds, 'first'), path.join(builds, 'second'));
    live = path.join(builds, 'live');
    deploy('first');
    stack = await startStack({ webRoot: live });
  });
  afterAll(async () => {
    await stack.close();
    rmSync(builds, { recursive: true, force: true });
  });

  it('leaves the open screen alone and takes over at the next start; each offline start is whole', async () => {
    const page = await openApp(stack);
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await expect(controlledByWorker(page)).resolves.toBe(true);
    const firstBundle = await bundleOf(page);

    deploy('second');
    // With network the page is the server's, so a start already runs the new build.
    await page.reload();
    await byTestId(page, 'screen-OnBoarding').waitFor();
    expect(await bundleOf(page)).toBe(nextBundle);
    await page.evaluate(() => ((window as unknown as { e2eMark: boolean }).e2eMark = true));
    await newerWorkerWaiting(page);
    // Nothing reloaded the screen when the new worker arrived.
    expect(await page.evaluate(() => (window as unknown as { e2eMark?: boolean }).e2eMark)).toBe(
      true,
    );

    // Offline, the old worker still serves its own build, page and script alike.
    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    await byTestId(page, 'screen-OnBoarding').waitFor();
    expect(await bundleOf(page)).toBe(firstBundle);

    // The next start: the page closed and opened again. Offline it is now the new build.
    await context.setOffline(false);
    await page.close();
    const next = await context.newPage();
    await next.goto(stack.baseUrl);
    await byTestId(next, 'screen-OnBoarding').waitFor();
    await context.setOffline(true);
    await next.reload();
    await byTestId(next, 'screen-OnBoarding').waitFor();
    expect(await bundleOf(next)).toBe(nextBundle);
    await context.close();
  });
});

describe('what the service worker downloads on install', () => {
  const precached = () =>
    [...readFileSync(path.join(WEB_DIST, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
      (match) => match[1],
    );
  const exported = (dir: string) =>
    readdirSync(path.join(WEB_DIST, dir)).filter((name) => !/\.(br|gz)$/.test(name));

  it('holds the page and every script an offline start can reach', () => {
    const urls = precached();
    expect(urls).toContain('index.html');
    // Screens loaded when first opened must still open offline.
    const scripts = exported(BUNDLE_DIR).map((name) => `${BUNDLE_DIR}/${name}`);
    expect(scripts.length).toBeGreaterThan(1);
    expect(urls).toEqual(expect.arrayContaining(scripts));
  });

  it.each([
    ['the Latin faces', /dm-sans\/.*\.ttf$/, true],
    ['the icon sets the screens draw', /Fonts\/(Feather|MaterialIcons)\./, true],
    ['the Arabic faces (loaded by an Arabic start)', /noto-sans-arabic(-\d+)?\//, false],
    ['the player renderer (loaded with an animation)', /dotlottie-player\.wasm$/, false],
    // Ionicons' two glyphs are drawn as SVG paths.
    [
      'icon sets no screen draws',
      /Fonts\/(Ionicons|MaterialCommunityIcons|FontAwesome|AntDesign)/,
      false,
    ],
    ['compressed copies', /\.(br|gz)$/, false],
  ])('%s: precached %s', (_what, pattern, expected) => {
    expect(precached().some((url) => pattern.test(url))).toBe(expected);
  });
});
