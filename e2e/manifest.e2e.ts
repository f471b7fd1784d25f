/*
 * Runs two checks against one stack that is started before the tests and closed after them. The
 * first follows the chain a browser would: page, manifest link, manifest JSON, icon files, and
 * finally Chromium's own installability verdict over the DevTools protocol. The second serves a
 * page from a throwaway HTTP server that tries to frame the app, then looks inside the frame and
 * at the recorded policy refusals. Each test closes the browser context it opened.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { PNG } from 'pngjs';

import { byTestId, openApp, startStack, type Stack } from './harness';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

/**
 * The fields are optional because the JSON is only cast, not validated; a missing one has to
 * surface in an assertion.
 */
type ManifestIcon = { src?: string; sizes?: string; type?: string; purpose?: string };
type WebManifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  icons?: ManifestIcon[];
};

describe('installing the web build', () => {
  it('links a manifest with the app name, standalone display, light colours and loadable icons', async () => {
    const page = await openApp(stack);
    await byTestId(page, 'screen-OnBoarding').waitFor();

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href ?? '', stack.baseUrl).toString();
    const response = await fetch(manifestUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as WebManifest;

    expect(manifest).toMatchObject({
      name: 'KAVO Tickets',
      short_name: 'KAVO Tickets',
      start_url: '/',
      display: 'standalone',
      theme_color: '#F4F4F5',
      background_color: '#F4F4F5',
    });
    const themeMeta = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(themeMeta).toBe(manifest.theme_color);

    const icons = manifest.icons ?? [];
    // An icon without a purpose counts as "any", so sizes "192x192" alone gives "any 192x192".
    // Sorting makes the order in the manifest irrelevant.
    const offered = icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`).sort();
    expect(offered).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
    for (const icon of icons) {
      // Icon paths resolve against the manifest's URL, not the page's.
      const image = await fetch(new URL(icon.src ?? '', manifestUrl));
      expect(image.headers.get('content-type')).toBe(icon.type);
      // Decoding the file compares its real pixels with the declared size, so each icon must
      // declare exactly one size.
      const png = PNG.sync.read(Buffer.from(await image.arrayBuffer()));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }

    // The browser's own verdict: nothing stands in the way of adding it to a home screen.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test contexts are incognito ones, which the browser never installs from.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
    await page.context().close();
  });
});

describe('a page of another site', () => {
  it('cannot frame the app: the frame stays empty', async () => {
    // Another origin on this machine (another port), so that only the app's own headers
    // can keep it out of the frame.
    const other = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<iframe id="app" src="${stack.baseUrl}/" width="390" height="600"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    const page = await openApp(stack);
    await byTestId(page, 'screen-OnBoarding').waitFor();
    // Registered before the navigation, or the frame's response could arrive unobserved.
    const refused = page.waitForEvent(
      'response',
      (response) => response.url() === `${stack.baseUrl}/`,
    );
    await page.goto(`http://127.0.0.1:${port}/`);
    await refused;
    await page.waitForTimeout(500);
    const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
    // The refused frame holds the browser's error page, never the app.
    expect(frame?.url()).not.toBe(`${stack.baseUrl}/`);
    // A missing frame would pass the check above, but fails here: `resolves` needs a promise, not
    // undefined.
    await expect(frame?.locator('#root').count()).resolves.toBe(0);
    // Refused by the app's own policy, which says so.
    await expect(stack.takeCspRefusals()).resolves.toEqual([
      expect.objectContaining({ directive: 'frame-ancestors', blocked: `${stack.baseUrl}/` }),
    ]);
    await page.context().close();
    // The server's close completes only when its connections have ended, so the browser context
    // closes first.
    await new Promise((resolve) => other.close(resolve));
  });
});
