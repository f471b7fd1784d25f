/*
 * Checks over real HTTP how the sandbox server hands out a web build: page fallback, compression,
 * caching, hidden files and links, security headers. Builds are small folders written to the temp
 * directory and removed afterwards. One server, started before all suites, is shared through
 * `app`, `address` and `webRoot`; the suite on copies compressed at build time starts a second one
 * on its own folder. Requests go through `fetch` where only the decoded answer counts and through
 * `rawGet` where the bytes or headers do. The last suite needs no server and calls
 * `contentSecurityPolicy` directly.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompress } from '../scripts/precompress';
import { buildSandbox } from './app';
import { contentSecurityPolicy } from './webHeaders';

/**
 * Assigned in beforeAll, so still undefined while the describe bodies and it.each tables are being
 * read; tables must do without them, and tests read them when they run.
 */
let app: FastifyInstance;
let address: string;
let webRoot: string;

/**
 * Both names carry a hex part before the extension. The cache test expects a year for them and
 * no-cache for `bundle.js`, which has none.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef.js';
const FONT = 'assets/node_modules/font/Font.0123abcd.ttf';
// Big enough to be worth compressing, and compressible.
const scriptText = 'console.log("kavo");\n'.repeat(2000);

function write(relative: string, content: string | Buffer) {
  const file = path.join(webRoot, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-web-'));
  write('index.html', '<html>app</html>');
  write('bundle.js', 'console.log(1)');
  write(SCRIPT, scriptText);
  write(FONT, Buffer.alloc(4096, 7));
  write('sw.js', 'self.addEventListener("fetch", () => {});');
  write('manifest.webmanifest', '{"name":"KAVO Tickets"}');
  app = await buildSandbox({ dbPath: ':memory:', webRoot, logCodes: false });
  // Port 0 lets the system pick a free one; the address returned includes it and the scheme, so
  // tests just append a path.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET that keeps the body as sent (fetch would decompress it). */
function rawGet(url: string, acceptEncoding?: string, base = address): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get(base + url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        // Kept as Buffers and joined at the end: turning compressed chunks into strings would
        // damage them.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('web build', () => {
  // The third address matches no file in the build and still gets 200 with the page, so the app
  // can open at a deep link.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/TicketDetails/deep/link', 200, '<html>app</html>'],
  ])('serves GET %s from the build, falling back to the page', async (url, status, text) => {
    const response = await fetch(address + url);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  // The fallback stops at the API and sandbox prefixes, also at bare `/api`, and does not answer a
  // POST, even to an address that looks like one of the app's.
  it.each([
    ['GET', '/api/v2/nothing-here'],
    ['GET', '/api'],
    ['GET', '/__sandbox/nothing-here'],
    ['POST', '/TicketDetails'],
  ])('answers %s %s with a JSON error instead of the page', async (method, url) => {
    const response = await fetch(address + url, { method });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.json()).toEqual({ status: 'error', message: expect.any(String) });
  });
});

describe('web build transfer', () => {
  // The first row lists br last and still expects it, so the server's preference decides, not the
  // order in the header.
  it.each([
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const)(
    'sends the script compressed when the browser accepts %s',
    async (accept, encoding, inflate) => {
      const response = await rawGet(`/${SCRIPT}`, accept);
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      // `scriptText` is 21 characters repeated 2,000 times, 42,000 bytes, so the body must stay
      // under 4,200.
      expect(response.body.length).toBeLessThan(scriptText.length / 10);
      expect(inflate(response.body).toString()).toBe(scriptText);
    },
  );

  it('sends it as it is to a client that accepts no encoding', async () => {
    const response = await rawGet(`/${SCRIPT}`);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(scriptText);
  });

  // 31536000 seconds are 365 days, which suits names that change with their content. With no-cache
  // a browser may keep a copy but must ask the server before using it, so a new build shows at the
  // next load.
  it.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/TicketDetails/deep/link', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/bundle.js', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    const response = await rawGet(url, 'br');
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('web build compressed at build time', () => {
  let builtApp: FastifyInstance;
  let builtRoot: string;
  let builtAddress: string;
  const CHUNK = '_expo/static/js/web/Pager-0123456789abcdef0123456789abcdef.js';
  const TTF = 'assets/node_modules/font/Icons.0123456789abcdef0123456789abcdef.ttf';
  const chunkText = 'export const pages = [1, 2, 3];\n'.repeat(3000);
  // Plain ASCII instead of a real font, so `toString()` loses nothing and the test can compare
  // text.
  const fontBytes = Buffer.from('glyf'.repeat(4000));
  const workerText = 'self.addEventListener("install", () => {});\n'.repeat(200);

  beforeAll(async () => {
    builtRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-built-'));
    const put = (relative: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(builtRoot, relative)), { recursive: true });
      fs.writeFileSync(path.join(builtRoot, relative), content);
    };
    put('index.html', `<html>${'<meta name="x">'.repeat(200)}</html>`);
    put(CHUNK, chunkText);
    put(TTF, fontBytes);
    put('sw.js', workerText);
    // Comes after every `put`, since it can only compress files already on disk.
    await precompress(builtRoot);
    builtApp = await buildSandbox({ dbPath: ':memory:', webRoot: builtRoot, logCodes: false });
    builtAddress = await builtApp.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await builtApp.close();
    fs.rmSync(builtRoot, { recursive: true, force: true });
  });

  const get = (url: string, acceptEncoding?: string) => rawGet(url, acceptEncoding, builtAddress);

  it.each([
    [CHUNK, 'br', '.br', zlib.brotliDecompressSync, chunkText, /javascript/],
    [CHUNK, 'gzip', '.gz', zlib.gunzipSync, chunkText, /javascript/],
    // Fonts are not among the types compressed per request: only the copy compresses them.
    [TTF, 'br', '.br', zlib.brotliDecompressSync, fontBytes.toString(), /font|octet/],
  ] as const)(
    "sends %s as its %s copy, byte for byte, with the hashed files' cache rule",
    async (file, encoding, extension, inflate, original, type) => {
      const response = await get(`/${file}`, encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(type);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Tells caches to keep the answers apart by encoding; otherwise a brotli body could reach a
      // client that accepts only gzip.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      // Exactly the file the build wrote: not compressed a second time on the way.
      expect(response.body.equals(fs.readFileSync(path.join(builtRoot, file + extension)))).toBe(
        true,
      );
      expect(inflate(response.body).toString()).toBe(original);
    },
  );

  it('sends the file itself to a client that accepts no encoding', async () => {
    const response = await get(`/${CHUNK}`);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(chunkText);
  });

  it.each(['index.html', 'sw.js'])(
    'leaves %s without copies and compresses it per request, checked on every load',
    async (file) => {
      // With no copy on disk, the br answer below can only have been compressed by the server
      // itself.
      expect(fs.existsSync(path.join(builtRoot, `${file}.br`))).toBe(false);
      expect(fs.existsSync(path.join(builtRoot, `${file}.gz`))).toBe(false);
      const response = await get(`/${file}`, 'br');
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );
});

describe('web build security', () => {
  let outside: string;
  const SECRET = 'DB_PASSWORD=never-served';

  beforeAll(() => {
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-outside-'));
    fs.writeFileSync(path.join(outside, 'secret.txt'), SECRET);
    write('.env', SECRET);
    write('.git/config', SECRET);
    write('assets/.hidden/file.txt', SECRET);
    // Three kinds of link: straight to an outside file, through a linked folder, and one whose
    // target stays in the build, which must keep working.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'linked.txt'));
    fs.symlinkSync(outside, path.join(webRoot, 'linked-folder'));
    fs.symlinkSync(path.join(webRoot, 'bundle.js'), path.join(webRoot, 'inside-link.js'));
  });
  afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

  // %2E is an escaped dot, so the last row checks that the refusal holds for the decoded path as
  // well.
  it.each(['/.env', '/.git/config', '/assets/.hidden/file.txt', '/%2Eenv'])(
    'never sends %s: an error in the services’ shape',
    async (url) => {
      const response = await rawGet(url);
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(JSON.parse(response.body.toString())).toEqual({
        status: 'error',
        message: expect.any(String),
      });
    },
  );

  it.each(['/linked.txt', '/linked-folder/secret.txt'])(
    'never sends what %s links to outside the build: it is the app’s page',
    async (url) => {
      const response = await rawGet(url);
      // Equality with the whole page rules out any of the linked text. Unlike the dot files, which
      // get an error, these addresses are treated as if no such file existed.
      expect(response.body.toString()).toBe('<html>app</html>');
    },
  );

  it('follows a link that stays inside the build', async () => {
    const response = await rawGet('/inside-link.js');
    expect(response.body.toString()).toBe('console.log(1)');
  });

  it.each(['/', '/bundle.js', `/${SCRIPT}`, '/sw.js', '/manifest.webmanifest', '/Home/deep'])(
    'sends %s with headers that keep it from being sniffed or its address passed on',
    async (url) => {
      const { headers } = await rawGet(url, 'br');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    },
  );

  // The first two addresses end in neither .html nor sw.js, yet need the policy: it has to go by
  // the file served, not by the URL.
  it.each([
    ['the page', '/'],
    ['an address of the app', '/Home/deep'],
    ['the service worker', '/sw.js'],
  ])('sends %s with the content policy and the framing rule', async (_, url) => {
    const { headers } = await rawGet(url, 'br');
    expect(headers['x-frame-options']).toBe('DENY');
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // `[^;]*` keeps both patterns within the script-src directive. The policy does allow
    // 'unsafe-inline' under style-src, and a looser pattern would run on into it and fail.
    expect(policy).toMatch(/script-src 'self'[^;]*;/);
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });
});

describe('the page’s inline scripts', () => {
  it('are allowed by their own hashes only', () => {
    // Only the last of the three elements should yield a hash: the style is no script, and the
    // script with a src has no text.
    const html =
      '<style id="reset">body { margin: 0 }</style><script src="/a.js"></script>' +
      '<script>window.x = 1</script>';
    const sha = createHash('sha256').update('window.x = 1').digest('base64');
    // The semicolon right after the hash shows that the list ends there, with no second one.
    expect(contentSecurityPolicy(html)).toContain(
      `script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval' 'sha256-${sha}';`,
    );
  });
});
