/*
 * Follows the manifest link of the running page as a browser would: it fetches the manifest,
 * compares its fields with fixed values and the page's own theme colour, then downloads and
 * decodes each icon. Last it asks the browser, over a DevTools session, whether it found errors of
 * its own.
 */
import { PNG } from 'pngjs';

import { byTestId, openApp, startStack, type Stack } from './harness';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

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
    // Without this check a missing link would turn into an empty string below and resolve to the
    // base URL itself.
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
    // An icon without a purpose counts as "any", so a 192x192 one becomes "any 192x192". Sorting
    // makes the comparison independent of the order in the manifest.
    const offered = icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`).sort();
    expect(offered).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
    for (const icon of icons) {
      // Icon paths resolve against the manifest's URL, not the page's, as the manifest standard
      // has it.
      const image = await fetch(new URL(icon.src ?? '', manifestUrl));
      expect(image.headers.get('content-type')).toBe(icon.type);
      const png = PNG.sync.read(Buffer.from(await image.arrayBuffer()));
      // The size comes from the decoded pixels, so a file that differs from its declared size
      // fails here.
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
