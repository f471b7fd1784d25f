import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { compressAnswers } from './compression';
import { isEmpty, openDatabase } from './db';
import { generalService } from './generalService';
import {
  errorBody,
  noteEarlyAnswer,
  refuseCompressedBodies,
  refuseExpectation,
  writeClientError,
} from './http';
import { requestLang, retryIn, say } from './messages';
import { sandboxRoutes } from './sandboxRoutes';
import { webSecurityHeaders } from './webHeaders';
import { seed } from './seed';
import {
  ANSWER_CACHE_BYTES,
  DEFAULT_DB_PATH,
  REQUEST_DEADLINE_MS,
  SANDBOX_GENERAL_TOKEN,
  SANDBOX_TICKETS_TOKEN,
} from './settings';
import { ticketsService } from './ticketsService';

export type SandboxOptions = {
  dbPath?: string;
  ticketsToken?: string;
  generalToken?: string;
  webRoot?: string;
  now?: () => number;
  logCodes?: boolean;
  answerCacheBytes?: number;
  /** How long a request may take to arrive, headers and body; tests shorten it. */
  requestDeadlineMs?: number;
  /**
   * While it says true, the two services take each request and never answer it, as a
   * crowded network does; the sandbox's own routes and the web files still answer.
   */
  silent?: () => boolean;
};

/** Fast enough for an answer built per request, still far smaller than gzip's default. */
const ANSWER_BROTLI_QUALITY = 5;

/** Answers smaller than this leave as they are. */
const COMPRESS_THRESHOLD = 1024;

const SERVICE_PATH = /^\/(api|__sandbox)(\/|$|\?)/;

// A path segment that starts with a dot: no route of the app has one.
const DOT_SEGMENT = /(^|\/)\./;

function pathOf(url: string): string {
  const pathname = url.split('?')[0];
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Whether a requested file, and the pre-compressed copies sent in its place, resolve to
 * somewhere inside the web root once every link on the way is followed.
 */
function staysInside(realRoot: string, pathname: string): boolean {
  const file = path.join(realRoot, path.normalize(`/${pathname}`));
  return ['', '.br', '.gz'].every((suffix) => {
    let real: string;
    try {
      real = fs.realpathSync(file + suffix);
    } catch {
      // Missing: the file server answers it as not found.
      return true;
    }
    return real === realRoot || real.startsWith(realRoot + path.sep);
  });
}

/** Folders of the web export whose file names carry a hash of their content. */
const HASHED_WEB_FOLDERS = ['_expo/static/', 'assets/'];

/**
 * Hashed files never change under their name: a year, immutable. Everything else
 * (index.html, the service worker, the manifest, icons) is checked on every load.
 */
export function webCacheControl(webRoot: string, filePath: string): string {
  const relative = path.relative(webRoot, filePath).split(path.sep).join('/');
  return HASHED_WEB_FOLDERS.some((folder) => relative.startsWith(folder))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function frameworkErrorText(error: FastifyError): string {
  if ((error.statusCode ?? 400) >= 500) return 'Something went wrong on the server.';
  return error.code === 'FST_ERR_MAX_PARAM_LENGTH'
    ? 'The address is too long.'
    : 'The address is not valid.';
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  if (isEmpty(db)) db.transaction(() => seed(db, now()))();

  // No request logging: request lines would carry numbers and tokens. A stop ends every
  // connection at once: browsers keep spare ones open that would hold a graceful close.
  // A request must arrive whole within the deadline: a body that never comes would hold its
  // socket (and a file descriptor) for as long as the client likes. Node checks open
  // requests on an interval, so the interval is a small share of the deadline.
  const deadline = options.requestDeadlineMs ?? REQUEST_DEADLINE_MS;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout: deadline,
    http: {
      requestTimeout: deadline,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.round(deadline / 10))),
    },
    // Fastify's own refusals (a bad URL, a parameter too long, a request the HTTP parser
    // cannot read, headers too large) answer in the services' error shape too.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) =>
      reply.code(error.statusCode ?? 400).send(errorBody(frameworkErrorText(error))),
    clientErrorHandler: writeClientError,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  // Node answers an Expect it does not know with a bare 417 of its own.
  app.server.on('checkExpectation', refuseExpectation);
  app.addHook('onResponse', noteEarlyAnswer);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(
        `[sandbox] ${request.method} ${request.routeOptions.url ?? ''}: ${error.message}`,
      );
      return reply.code(500).send(errorBody(say(requestLang(request), 'serverError')));
    }
    const message =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? 'The request body is not valid JSON.'
        : error.message;
    return reply.code(status).send(errorBody(message));
  });

  const silent = options.silent;
  if (silent) {
    app.addHook('onRequest', async (request, reply) => {
      if (silent() && /^\/api(\/|$|\?)/.test(request.url)) reply.hijack();
    });
  }

  // Per client address, on the routes that ask for it (sign-up and verify); in memory,
  // so a restart clears it.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (request, context) => {
      const lang = requestLang(request);
      const text = say(lang, 'tooManyRequests', { when: retryIn(lang, context.ttl, 0) });
      return Object.assign(new Error(text), { statusCode: context.statusCode });
    },
  });

  // A few kilobytes of brotli can inflate for minutes after the body limit has answered,
  // and the app never compresses what it sends: refused before anything reads the body.
  app.addHook('onRequest', refuseCompressedBodies);

  // Before every route, so that the services' answers leave compressed like the files:
  // brotli, else gzip. Answers are built per request, so brotli runs at a quality that
  // keeps up with them rather than at its slow maximum.
  // Answers built per request leave compressed whole, a few at a time: a brotli stream
  // per answer holds megabytes each in a crowd. The plugin after it still streams what
  // this leaves (web files without a compressed copy).
  app.addHook(
    'onSend',
    compressAnswers({ threshold: COMPRESS_THRESHOLD, brotliQuality: ANSWER_BROTLI_QUALITY }),
  );
  await app.register(compress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } },
  });

  await app.register(ticketsService, {
    prefix: '/api/v2',
    db,
    now,
    logCodes: options.logCodes ?? true,
    answerCacheBytes: options.answerCacheBytes ?? ANSWER_CACHE_BYTES,
    ticketsToken: options.ticketsToken ?? SANDBOX_TICKETS_TOKEN,
  });
  await app.register(generalService, {
    prefix: '/api',
    db,
    now,
    generalToken: options.generalToken ?? SANDBOX_GENERAL_TOKEN,
  });
  // The console lines are for whoever runs the sandbox; the tests read the list instead.
  await app.register(sandboxRoutes, {
    prefix: '/__sandbox',
    db,
    now,
    logRefusals: options.logCodes ?? true,
  });

  const webRoot =
    options.webRoot !== undefined &&
    fs.statSync(options.webRoot, { throwIfNoEntry: false })?.isDirectory()
      ? path.resolve(options.webRoot)
      : null;
  if (webRoot !== null) {
    const security = webSecurityHeaders(webRoot);
    const realRoot = fs.realpathSync(webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      // The build writes .br and .gz copies at maximum compression; they leave as they
      // are, with their encoding set, which the compression hook above then leaves alone.
      preCompressed: true,
      cacheControl: false,
      // A dotfile (.env, .git) is never part of the build, nor is a file a link leads to
      // outside it.
      dotfiles: 'deny',
      allowedPath: (pathname) => staysInside(realRoot, pathname),
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', webCacheControl(webRoot, filePath));
        // The same address answers by the client's encodings, which caches must key on.
        res.setHeader('Vary', 'Accept-Encoding');
        for (const [name, value] of Object.entries(security(filePath))) res.setHeader(name, value);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const servesApp =
      webRoot !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_PATH.test(request.url) &&
      !DOT_SEGMENT.test(pathOf(request.url));
    if (servesApp) {
      // Client-side routes are the app's: every other GET gets the app's page.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('Not found.'));
  });

  return app;
}
