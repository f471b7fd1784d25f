/*
 * Sends the running sandbox requests that a normal client would not, and checks that each is
 * refused with the expected status and an error body the app can show. Most go through fetch; the
 * ones fetch cannot produce use http.request or a bare socket. A few acceptable bodies sit among
 * them to show that the refusals do not reach too far. All tests share one sandbox.
 */
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';

import { failureToastText } from '../src/api/answers';
import { MAX_JSON_DEPTH } from './http';
import { SANDBOX_GENERAL_TOKEN, SANDBOX_TICKETS_TOKEN } from './settings';
import { startSandbox, type Sandbox } from './testSupport';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.app.close());

const JSON_HEADERS = { 'content-type': 'application/json', token: SANDBOX_TICKETS_TOKEN };

type Raw = { status: number; body: unknown };

/**
 * Sends the body and headers as given, which lets a test break either one. The answer must be
 * JSON, or parsing it fails the test.
 */
async function post(path: string, body: string | Buffer, headers: Record<string, string>) {
  const response = await fetch(sandbox.address + path, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/** The error body every failure toast reads: a status and a message, nothing else. */
function expectServiceError(answer: Raw, status: number, message: RegExp) {
  // An exact comparison, so an extra key in the error body fails as well. The text is then read
  // with the app's own failureToastText, to show that a user would see it.
  expect(answer).toEqual({ status, body: { status: 'error', message: expect.any(String) } });
  const text = failureToastText({ response: { data: answer.body } });
  expect(text).toMatch(message);
}

/**
 * The outer object is the first level, so depth counts it too: nested(3) gives {"mobile":[[]]}.
 */
const nested = (depth: number) => `{"mobile":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

describe('request bodies', () => {
  // The last row names identity first: one other encoding in the list is enough for a refusal.
  it.each([
    ['a brotli', 'br', zlib.brotliCompressSync],
    ['a gzip', 'gzip', zlib.gzipSync],
    ['a deflate', 'deflate', zlib.deflateSync],
    ['an identity-then-gzip', 'identity, gzip', zlib.gzipSync],
  ])('refuses %s body with 415', async (_, encoding, compress) => {
    const answer = await post('/api/v2/signup', compress(Buffer.from('{"mobile":1}')), {
      ...JSON_HEADERS,
      'content-encoding': encoding,
    });
    expectServiceError(answer, 415, /^Compressed request bodies are not accepted\.$/);
  });

  it('answers a compressed body before reading any of it', async () => {
    // The body is announced and never sent: only an answer that does not wait for it comes.
    const url = new URL(`${sandbox.address}/api/v2/signup`);
    // Resolves from the answer alone; if the server waited for the announced million bytes, the
    // promise would stay pending and the test would time out.
    const answer = await new Promise<Raw>((resolve, reject) => {
      const request = http.request(url, {
        method: 'POST',
        headers: { ...JSON_HEADERS, 'content-encoding': 'br', 'content-length': '1000000' },
      });
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
          // The request was never ended, so its connection has to be dropped by hand.
          request.destroy();
        });
      });
      request.on('error', reject);
      // Sends the headers without ending the request; Node would otherwise hold them back until
      // the first body data.
      request.flushHeaders();
    });
    expect(answer.status).toBe(415);
  });

  it('takes a body sent as identity', async () => {
    const answer = await post('/api/v2/signup', '{"mobile":"x"}', {
      ...JSON_HEADERS,
      'content-encoding': 'identity',
    });
    // The complaint about the number shows that the body was read and reached the sign-up route.
    expect(answer).toEqual({
      status: 200,
      body: { error: { mobile: ['The mobile number is not valid.'] } },
    });
  });

  it.each([
    ['sign-up', '/api/v2/signup', SANDBOX_TICKETS_TOKEN],
    ['profile', '/api/v2/update-profile', SANDBOX_TICKETS_TOKEN],
    ['send', '/api/v2/order/x/tickets/send-tickets', SANDBOX_TICKETS_TOKEN],
    ['feedback', '/api/send_feedback', SANDBOX_GENERAL_TOKEN],
  ])('refuses JSON nested too deeply with a 400 on %s', async (_, path, token) => {
    // One level over the limit checks the boundary; 10,000 checks that great depth gets the same
    // clean answer instead of an overflow.
    for (const depth of [MAX_JSON_DEPTH + 1, 10_000]) {
      const answer = await post(path, nested(depth), { ...JSON_HEADERS, token });
      expectServiceError(answer, 400, new RegExp(`nested more than ${MAX_JSON_DEPTH} levels`));
    }
  });

  it('reads JSON up to the depth limit, brackets inside texts not counted', async () => {
    // The first body sits exactly on the limit. The second has 100 brackets inside a text, where
    // they add no depth.
    for (const body of [nested(MAX_JSON_DEPTH), `{"mobile":"${'['.repeat(100)}"}`]) {
      expect((await post('/api/v2/signup', body, JSON_HEADERS)).body).toEqual({
        error: { mobile: ['The mobile number is not valid.'] },
      });
    }
  });
});

describe("the framework's own refusals", () => {
  // Each row is a name, the status, the path and extra headers; a fifth entry replaces the default
  // body of "{}". The first path is undecodable because its last percent escape has only one
  // digit.
  it.each([
    ['a path that cannot be decoded', 400, '/api/v2/order/%E0%A4%A/tickets/send-tickets', {}],
    ['a path parameter too long', 414, `/api/v2/order/${'a'.repeat(200)}/tickets/send-tickets`, {}],
    ['headers over the limit', 431, '/api/v2/signup', { 'x-padding': 'y'.repeat(20_000) }],
    ['a body over the limit', 413, '/api/v2/signup', {}, `{"a":"${'x'.repeat(1_100_000)}"}`],
    ['a body that is not JSON', 415, '/api/v2/signup', { 'content-type': 'application/xml' }],
  ])('answer %s with %i in the services’ shape', async (_, status, path, headers, body = '{}') => {
    // Row headers are spread last, so the XML content type replaces the JSON one.
    const answer = await post(path, body, { ...JSON_HEADERS, ...headers });
    // The wording is left open here; the message only has to contain a letter, digit or
    // underscore.
    expectServiceError(answer, status, /\w/);
  });

  it('answer a request the HTTP parser cannot read with 400 in the same shape', async () => {
    // A bare socket is needed because an HTTP client would not send a malformed request line.
    const socket = net.connect(Number(new URL(sandbox.address).port), '127.0.0.1');
    socket.write('NOT HTTP\r\n\r\n');
    let raw = '';
    socket.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    // The answer may arrive in several chunks, so it is read only after the server has closed the
    // connection.
    await new Promise((resolve) => socket.on('close', resolve));
    // The first blank line parts the headers from the JSON body.
    const [head, body] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(JSON.parse(body)).toEqual({ status: 'error', message: expect.any(String) });
  });
});
