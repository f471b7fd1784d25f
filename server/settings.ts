import path from 'node:path';

// Defaults for the local sandbox only: they guard nothing but this machine's test service.
export const SANDBOX_TICKETS_TOKEN =
  'f8edd7da6d57d0cc99da563fb1062bb03f477db670defc0668c2ae26fc0b67c8';
export const SANDBOX_GENERAL_TOKEN =
  'gjWJFUne7r6JCwqm1wxisH8uI5Bs8ZCF4kitP7ZwPsJiw1RHMbT2OQlKZXC8rcAU';

export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'sandbox.db');

/** What the finished answers kept for repeated asks may hold, all users together. */
export const ANSWER_CACHE_BYTES = 16 * 2 ** 20;

/** A request whose body has not arrived in full by then is closed with a 408. */
export const REQUEST_DEADLINE_MS = 30_000;

export type ServerSettings = {
  port: number;
  host: string;
  dbPath: string;
  ticketsToken: string;
  generalToken: string;
  answerCacheBytes: number;
};

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const portText = read(env.PORT, '8080');
  const port = Number(portText);
  // "80a" becomes NaN and "80.5" is no integer, so both throw. Port 0 passes and lets the system
  // pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${portText}"`);
  }
  const cacheText = read(env.SANDBOX_ANSWER_CACHE_BYTES, String(ANSWER_CACHE_BYTES));
  const answerCacheBytes = Number(cacheText);
  // Zero is accepted; fractions, negative numbers and anything above 2^53 - 1 throw.
  if (!Number.isSafeInteger(answerCacheBytes) || answerCacheBytes < 0) {
    throw new Error(`SANDBOX_ANSWER_CACHE_BYTES must be a number of bytes, got "${cacheText}"`);
  }
  return {
    port,
    host: read(env.HOST, '127.0.0.1'),
    dbPath: read(env.SANDBOX_DB, DEFAULT_DB_PATH),
    ticketsToken: read(env.EXPO_PUBLIC_QO_TICKETS_TOKEN, SANDBOX_TICKETS_TOKEN),
    generalToken: read(env.EXPO_PUBLIC_QO_TOKEN, SANDBOX_GENERAL_TOKEN),
    answerCacheBytes,
  };
}
