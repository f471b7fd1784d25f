/*
 * Checks how the server treats requests that stall, carry an unknown Expect, name a foreign Host
 * or try to end sessions, and what it keeps of a content-policy report. Cases that need exact
 * bytes go through exchange, which settles only when the socket closes or fails, so each must make
 * the server hang up. Stalled requests get a server of their own with a short deadline; the other
 * cases share one sandbox and its adjustable clock.
 */
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';
import { SANDBOX_CALL_HEADER } from './sandboxRoutes';
import { DEMO_ACCOUNTS } from './seed';
import { SANDBOX_TICKETS_TOKEN } from './settings';
import { signIn, startSandbox, type Sandbox } from './testSupport';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.app.close());

type Exchange = { head: string; body: unknown; closedAfterMs: number };

/** Writes raw bytes on a fresh socket and reads until the server closes it. */
function exchange(address: string, text: string): Promise<Exchange> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(address).port), '127.0.0.1', () =>
      socket.write(text),
    );
    let raw = '';
    socket.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    socket.on('error', reject);
    // An answer on a kept-alive connection would leave the promise waiting here, which is why
    // requests expected to succeed send Connection: close. After an 'error' this also fires, but
    // the promise is already rejected.
    socket.on('close', () => {
      const [head, body = ''] = raw.split('\r\n\r\n');
      resolve({
        head,
        body: body === '' ? null : (JSON.parse(body) as unknown),
        closedAfterMs: Date.now() - started,
      });
    });
  });
}

/**
 * Any message text will do, but toEqual allows no further keys beside these two.
 */
const SHAPE = { status: 'error', message: expect.any(String) };

describe('a request that never arrives whole', () => {
  let slow: FastifyInstance;
  let address: string;
  beforeAll(async () => {
    // Node looks for overdue requests at intervals, so a close can come later than 600 ms; the
    // 5-second bound in the cases leaves room for that.
    slow = await buildSandbox({ dbPath: ':memory:', logCodes: false, requestDeadlineMs: 600 });
    address = await slow.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => slow.close());

  // Leaves the header block open: the caller's text decides whether a blank line ends it. With
  // Content-Length: 1000 and {"m": as the body, 5 of 1000 bytes arrive and the server waits for
  // the rest.
  const start = (headers: string) =>
    `POST /api/v2/signup HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers}`;

  it.each([
    [
      'a body announced and never sent',
      `token: ${SANDBOX_TICKETS_TOKEN}\r\nContent-Length: 1000\r\n\r\n{"m":`,
    ],
    ['headers that never end', 'X-Slow: 1\r\n'],
  ])('is closed with a 408 in the services’ shape: %s', async (_, rest) => {
    // Five stalled sockets wait side by side, and each has to get its own 408.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => exchange(address, start(rest))),
    );
    for (const answer of answers) {
      expect(answer.head).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer.body).toEqual(SHAPE);
      expect(answer.closedAfterMs).toBeLessThan(5_000);
    }
  });

  it('is closed without a second answer when it was refused before its body came', async () => {
    // No client token: refused at once; the body that never comes then ends the socket.
    const answer = await exchange(address, start('Content-Length: 1000\r\n\r\n{"m":'));
    // A 408 written after the 401 would land behind the first JSON body, where exchange's
    // JSON.parse would throw instead of yielding SHAPE. The answeredEarly set in http.ts exists
    // for this: such a socket is destroyed without another write.
    expect(answer.head).toMatch(/^HTTP\/1\.1 401 /);
    expect(answer.body).toEqual(SHAPE);
    expect(answer.closedAfterMs).toBeLessThan(5_000);
  });

  it('still answers a client that sends its request in time', async () => {
    const answer = await exchange(
      address,
      'GET /api/v2/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    // Either status will do: the point is that a request arriving in time gets an ordinary answer,
    // not a 408.
    expect(answer.head).toMatch(/^HTTP\/1\.1 40[14] /);
  });
});

describe('an Expect the server does not know', () => {
  it('is refused with a 417 in the services’ shape', async () => {
    const answer = await exchange(
      sandbox.address,
      'GET /api/v2/tickets-history HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: something-else\r\n\r\n',
    );
    expect(answer.head).toMatch(/^HTTP\/1\.1 417 /);
    expect(answer.body).toEqual(SHAPE);
  });
});

describe("the sandbox's own tools", () => {
  const phone = DEMO_ACCOUNTS[0].phone;
  // Encoding matters because a bare + in a query would be read as a space.
  const query = `?phone=${encodeURIComponent(phone)}`;
  // Past the resend cool-down, so that each case signs in afresh.
  const signedIn = () => {
    // Moves the sandbox's clock rather than waiting; the 61 seconds add up over the cases.
    sandbox.clock.ms += 61_000;
    return signIn(sandbox, DEMO_ACCOUNTS[0].localNumber);
  };

  // A Host in headers replaces the default, so { Host: '' } sends the header with an empty value.
  // Connection comes after the spread and cannot be overridden, since exchange relies on the
  // close.
  function rawCall(method: string, path: string, headers: Record<string, string>) {
    const lines = Object.entries({ Host: '127.0.0.1', ...headers, Connection: 'close' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    return exchange(sandbox.address, `${method} /__sandbox${path} HTTP/1.1\r\n${lines}\r\n`);
  }

  // The third name would pass a check that only compared the beginning with localhost; the whole
  // name has to match.
  it.each([
    ['another site’s name', 'attacker.example'],
    ['another site’s name with the port', 'attacker.example:8080'],
    ['a name that starts like loopback', 'localhost.attacker.example'],
    ['no name', ''],
  ])('answer nothing to a Host of %s', async (_, host) => {
    await signedIn();
    for (const path of [`/outbox${query}`, '/feedback']) {
      const answer = await rawCall('GET', path, { Host: host });
      expect(answer.head).toMatch(/^HTTP\/1\.1 403 /);
      expect(answer.body).toEqual(SHAPE);
    }
  });

  // Neither a port, IPv6 brackets nor letter case may make a loopback name count as foreign.
  it.each(['127.0.0.1', 'localhost:8080', '[::1]:8080', 'LOCALHOST'])(
    'answer a loopback Host of %s',
    async (host) => {
      const answer = await rawCall('GET', '/feedback', { Host: host });
      expect(answer.head).toMatch(/^HTTP\/1\.1 200 /);
    },
  );

  // A browser lets a page of another site send these three without a CORS preflight, so the server
  // has to refuse them itself.
  it.each([
    ['a cross-site form’s text/plain', { 'Content-Type': 'text/plain', 'Content-Length': '0' }],
    ['a url-encoded form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no body at all', {}],
  ])('refuse to end sessions on %s', async (_, headers) => {
    const { token } = await signedIn();
    const answer = await rawCall('POST', `/revoke-tokens${query}`, headers);
    expect(answer.head).toMatch(/^HTTP\/1\.1 403 /);
    expect(answer.body).toEqual(SHAPE);
    // The 403 alone would not show that the session survived; using its token afterwards does.
    const history = await sandbox.call('GET', '/tickets-history?lang=en', { bearer: token });
    expect(history.status).toBe(200);
  });

  // Both make a browser ask by preflight before a cross-site call, unlike the forms refused above.
  it.each([
    ['a JSON body', { 'Content-Type': 'application/json', 'Content-Length': '2' }, '{}'],
    ['the sandbox header', { [SANDBOX_CALL_HEADER]: '1' }, ''],
  ])('end sessions on %s', async (_, headers, body) => {
    const { token } = await signedIn();
    const lines = Object.entries({ Host: 'localhost', ...headers, Connection: 'close' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    // Written out here because rawCall ends at the blank line and cannot send a body;
    // Content-Length: 2 matches '{}'.
    const answer = await exchange(
      sandbox.address,
      `POST /__sandbox/revoke-tokens${query} HTTP/1.1\r\n${lines}\r\n${body}`,
    );
    expect(answer.head).toMatch(/^HTTP\/1\.1 200 /);
    const history = await sandbox.call('GET', '/tickets-history?lang=en', { bearer: token });
    expect(history.status).toBe(401);
  });
});

describe('what the page’s content policy refused', () => {
  it('is kept without the refused address’s query, for the tests to read', async () => {
    const report = {
      'csp-report': {
        'effective-directive': 'connect-src',
        'blocked-uri': 'https://cdn.example/player.wasm?phone=%2B212612345678',
        'source-file': 'http://127.0.0.1/_expo/static/js/web/index.js',
        'line-number': 7,
      },
    };
    // Browsers post policy reports under this content type, not application/json, so the route
    // must accept it.
    const sent = await fetch(`${sandbox.address}/__sandbox/csp-report`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/csp-report' },
      body: JSON.stringify(report),
    });
    expect(sent.status).toBe(204);
    const kept = await fetch(`${sandbox.address}/__sandbox/csp-reports`);
    // The query with the phone number is gone, and source-file and line-number are joined as
    // index.js:7. The complete list is compared, so another case sending a report to this sandbox
    // earlier would break this one.
    expect(await kept.json()).toEqual({
      refusals: [
        {
          directive: 'connect-src',
          blocked: 'https://cdn.example/player.wasm',
          source: 'http://127.0.0.1/_expo/static/js/web/index.js:7',
        },
      ],
    });
  });
});
