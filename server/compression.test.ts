/*
 * Runs a real Fastify server with the compressAnswers hook and the compression plugin, and checks
 * what leaves over HTTP. The routes differ in size and kind, so that requests reach the hook's
 * different branches: compressed on the spot, compressed in the thread pool, left alone, or passed
 * on to the plugin. Bodies are read raw and inflated by the tests themselves, then compared with
 * the expected text. One group calls chosenEncoding directly, without the server.
 */
import http from 'node:http';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { chosenEncoding, compressAnswers } from './compression';

// Registered as the sandbox does: this hook first, the plugin after it for streams.
let app: FastifyInstance;
let address: string;

/**
 * The same id and count give the same text, so a test can rebuild the expected body. With 2 orders
 * it is about 100 bytes, under the 1024 threshold; with 100 about 3 KB, compressed on the spot;
 * with 4000 about 120 KB, past the 64 KiB default of syncUpTo and so sent to the pool.
 */
const answer = (id: string, orders: number) =>
  JSON.stringify({
    status: 'success',
    data: {
      id,
      orders: Array.from({ length: orders }, (_, i) => ({ _id: `${id}-${i}`, seat: i % 30 })),
    },
  });

beforeAll(async () => {
  app = Fastify({ logger: false });
  // onSend hooks run in the order they are added, so this one must come before the plugin. Two at
  // once is low enough for the crowd test below to make answers queue.
  app.addHook('onSend', compressAnswers({ threshold: 1024, brotliQuality: 5, inFlight: 2 }));
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  const json = 'application/json; charset=utf-8';
  app.get<{ Querystring: { id?: string } }>('/large', async (request, reply) =>
    reply.type(json).send(answer(request.query.id ?? 'large', 4000)),
  );
  app.get('/small', async (_request, reply) => reply.type(json).send(answer('small', 100)));
  app.get('/tiny', async (_request, reply) => reply.type(json).send(answer('tiny', 2)));
  // Returns an object, which Fastify turns into a string before onSend, so the hook sees text here
  // as well.
  app.get('/object', async () => JSON.parse(answer('object', 4000)) as unknown);
  app.get('/varied', async (_request, reply) =>
    reply.type(json).header('vary', 'origin').send(answer('varied', 100)),
  );
  // The payload is a stream, neither string nor buffer, so the hook returns it untouched.
  app.get('/stream', async (_request, reply) =>
    reply.type('text/plain').send(Readable.from(['line\n'.repeat(5000)])),
  );
  // Port 0 lets the system pick a free one; listen returns the full address with it.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

type Raw = { headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET that keeps the body as sent (fetch would inflate it). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each request opens its own connection, so requests made together do
    // not wait for one another's sockets.
    http
      .get(address + url, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const INFLATE = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;

describe('choosing the encoding', () => {
  // In "gzip, deflate, br" gzip leads at quality 1 until br ties and takes it; in "br;q=0.5, gzip"
  // gzip's 1 beats 0.5. A quality of 0 drops that coding, so "br;q=0, *" leaves gzip, for which
  // the star stands.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['BR', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['gzip;q=1.0, br;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('picks from %p what the compression plugin would: %p', (header, expected) => {
    expect(chosenEncoding(header)).toBe(expected);
  });

  it('leaves a header with parameters other than q to the plugin', () => {
    // Undefined is not null here: null means no compression, undefined means the header was not
    // read.
    expect(chosenEncoding('br;level=3')).toBeUndefined();
  });
});

describe('answers built per request', () => {
  it.each([
    ['/small', 'gzip, deflate, br', 'br'],
    ['/small', 'gzip', 'gzip'],
    ['/large', 'gzip, deflate, br', 'br'],
    ['/large', 'gzip', 'gzip'],
    ['/object', 'br', 'br'],
  ] as const)('%s leaves whole and compressed for %s', async (url, accept, encoding) => {
    // No Accept-Encoding is sent, so this is the uncompressed body to compare with.
    const plain = await rawGet(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await rawGet(url, { 'accept-encoding': accept });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('accept-encoding');
    // The length must be that of the packed bytes: the hook drops any earlier one, since a stale
    // length would cut off or stall the body.
    expect(packed.headers['content-length']).toBe(String(packed.body.length));
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(INFLATE[encoding](packed.body).toString()).toBe(plain.body.toString());
  });

  // One reason per row: under the threshold, no known coding accepted, both refused by q=0, and
  // the client's opt-out header.
  it.each([
    ['/tiny', { 'accept-encoding': 'br' }],
    ['/large', { 'accept-encoding': 'identity' }],
    ['/large', { 'accept-encoding': 'br;q=0, gzip;q=0' }],
    ['/large', { 'accept-encoding': 'br', 'x-no-compression': '1' }],
  ])('%s leaves as it is with %p', async (url, headers) => {
    const response = await rawGet(url, headers);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBeUndefined();
    expect(JSON.parse(response.body.toString())).toMatchObject({ status: 'success' });
  });

  it('adds the encoding to a Vary the route set', async () => {
    const response = await rawGet('/varied', { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers.vary).toBe('origin, accept-encoding');
  });

  it('gives each of many answers asked at once its own body', async () => {
    // With two turns, most of these wait in the queue. Each id is part of its body, so an answer
    // handed to the wrong request would not match.
    const ids = Array.from({ length: 24 }, (_, i) => `user${i}`);
    const answers = await Promise.all(
      ids.map((id) => rawGet(`/large?id=${id}`, { 'accept-encoding': 'br' })),
    );
    for (const [i, response] of answers.entries()) {
      expect(response.headers['content-encoding']).toBe('br');
      expect(INFLATE.br(response.body).toString()).toBe(answer(ids[i], 4000));
    }
  });

  it('leaves streams to the plugin, which still compresses them', async () => {
    const response = await rawGet('/stream', { 'accept-encoding': 'gzip, br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(INFLATE.br(response.body).toString()).toBe('line\n'.repeat(5000));
  });
});
