import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';

let app: FastifyInstance;
let address: string;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  app = await buildSandbox({ dbPath: ':memory:', webRoot, logCodes: false });
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/TicketDetails/deep/link', 200, '<html>app</html>'],
  ])('serves GET %s from the build, falling back to the page', async (url, status, text) => {
    const response = await fetch(address + url);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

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
