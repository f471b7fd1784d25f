import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type AnswerEncoding = 'br' | 'gzip';

export type AnswerCompressionOptions = {
  /** Answers shorter than this, in bytes, leave as they are. */
  threshold: number;
  brotliQuality: number;
  /** Answers compressed at once off the main thread; the rest wait their turn. */
  inFlight?: number;
  /** Answers up to this size are compressed at once on the main thread. */
  syncUpTo?: number;
};

// The compression plugin's default list, so both agree on what is worth compressing.
const COMPRESSIBLE =
  /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)|(?:\+|\/)text(?:;|$)|(?:\+|\/)xml(?:;|$)|octet-stream(?:;|$)/u;

const CODING = /^([!#$%&'*+.^_`|~0-9a-z-]+)(?:\s*;\s*q\s*=\s*(\d+(?:\.\d*)?|\.\d+))?$/;

/**
 * The encoding the compression plugin would choose among br and gzip for this
 * Accept-Encoding (null: none), or undefined for a header this does not read, which is
 * left to the plugin. As there, `*` and `x-gzip` stand for gzip, and br wins a tie.
 */
export function chosenEncoding(header: string | undefined): AnswerEncoding | null | undefined {
  if (header === undefined) return null;
  let best: AnswerEncoding | null = null;
  let bestQuality = 0;
  for (const part of header.toLowerCase().split(',')) {
    const item = part.trim();
    if (item === '') continue;
    const match = CODING.exec(item);
    if (match === null) return undefined;
    const name = match[1] === '*' || match[1] === 'x-gzip' ? 'gzip' : match[1];
    if (name !== 'br' && name !== 'gzip') continue;
    const quality = match[2] === undefined ? 1 : Number(match[2]);
    if (quality === 0) continue;
    if (quality > bestQuality || (quality === bestQuality && name === 'br')) {
      best = name;
      bestQuality = quality;
    }
  }
  return best;
}

/**
 * The smallest window that holds the body, at most 64 KiB: a larger one only takes memory,
 * and the encoder's tables for a 64 KiB window packed the long histories smaller too.
 */
function brotliWindowBits(bytes: number): number {
  let bits = zlib.constants.BROTLI_MIN_WINDOW_BITS;
  while (bits < 16 && (1 << bits) - 16 < bytes) bits += 1;
  return bits;
}

function brotliParams(quality: number, bytes: number): zlib.BrotliOptions {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_LGWIN]: brotliWindowBits(bytes),
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes,
    },
  };
}

/** At most `limit` at once; the rest start in the order they came. */
function turns(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (running < limit) running += 1;
    else await new Promise<void>((start) => waiting.push(start));
    try {
      return await work();
    } finally {
      // The turn passes straight on, so `running` stays counted for the next one.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) {
    reply.header('vary', 'accept-encoding');
    return;
  }
  const values = (Array.isArray(vary) ? vary : [String(vary)]).map(String);
  if (!values.some((value) => value.toLowerCase().includes('accept-encoding'))) {
    reply.header('vary', [...values, 'accept-encoding'].join(', '));
  }
}

/**
 * An onSend hook that compresses the answers built per request (a string or a buffer) in
 * one piece, instead of through a stream per answer: a brotli stream holds its encoder's
 * window and tables for as long as the answer waits for the thread pool, so a crowd of
 * answers held hundreds of MiB. Small answers are compressed on the spot, larger ones a
 * few at a time. Streams (the web files) and whatever this does not decide are left to
 * the compression plugin, registered after it, which skips what this already encoded.
 */
export function compressAnswers(options: AnswerCompressionOptions) {
  const { threshold, brotliQuality } = options;
  const syncUpTo = options.syncUpTo ?? 64 * 1024;
  const inTurn = turns(options.inFlight ?? 4);

  const compressNow = (encoding: AnswerEncoding, body: string | Buffer, bytes: number): Buffer =>
    encoding === 'br'
      ? zlib.brotliCompressSync(body, brotliParams(brotliQuality, bytes))
      : zlib.gzipSync(body);

  const compressInPool = (encoding: AnswerEncoding, body: string | Buffer, bytes: number) =>
    new Promise<Buffer>((resolve, reject) => {
      const done = (error: Error | null, result: Buffer) =>
        error ? reject(error) : resolve(result);
      if (encoding === 'br') zlib.brotliCompress(body, brotliParams(brotliQuality, bytes), done);
      else zlib.gzip(body, done);
    });

  return async function compressAnswer(
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (request.headers['x-no-compression'] !== undefined) return payload;
    const sentAs = reply.getHeader('content-encoding');
    if (sentAs !== undefined && sentAs !== 'identity') return payload;
    const type = reply.getHeader('content-type') ?? 'application/json';
    if (typeof type !== 'string' || !COMPRESSIBLE.test(type)) return payload;
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const bytes = Buffer.byteLength(payload);
    if (bytes < threshold) return payload;

    let packed: Buffer | null;
    if (bytes <= syncUpTo) packed = compressNow(encoding, payload, bytes);
    else {
      // A client that left while its answer waited costs no compression.
      packed = await inTurn(async () =>
        request.raw.socket?.destroyed ? null : compressInPool(encoding, payload, bytes),
      );
      if (packed === null) return payload;
    }
    addVary(reply);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return packed;
  };
}
