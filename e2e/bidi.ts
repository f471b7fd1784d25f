import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { ensureFirefox } from '../scripts/firefox';

// A small WebDriver BiDi client: Firefox speaks the protocol itself, so no driver program
// (geckodriver) and no downloaded browser are needed, only Debian's firefox-esr.

export const findFirefox = ensureFirefox;

type Reply = {
  id?: number;
  type: 'success' | 'error' | 'event';
  result?: unknown;
  error?: string;
  message?: string;
  method?: string;
  params?: unknown;
};

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };

/** One BiDi connection: commands answered by id, events handed to their listeners. */
export class BidiConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<(params: unknown) => void>>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => this.receive(JSON.parse(String(data)) as Reply));
    socket.on('close', () => {
      for (const { reject } of this.pending.values()) reject(new Error('BiDi connection closed'));
      this.pending.clear();
    });
  }

  static open(url: string): Promise<BidiConnection> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.once('open', () => resolve(new BidiConnection(socket)));
      socket.once('error', reject);
    });
  }

  send<T>(method: string, params: object = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(result as T), reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  on(method: string, listener: (params: unknown) => void): () => void {
    const set = this.listeners.get(method) ?? new Set();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }

  close(): void {
    this.socket.close();
  }

  private receive(reply: Reply): void {
    if (reply.type === 'event' && reply.method) {
      for (const listener of this.listeners.get(reply.method) ?? []) listener(reply.params);
      return;
    }
    const waiting = reply.id === undefined ? undefined : this.pending.get(reply.id);
    if (!waiting || reply.id === undefined) return;
    this.pending.delete(reply.id);
    if (reply.type === 'error') waiting.reject(new Error(`${reply.error}: ${reply.message}`));
    else waiting.resolve(reply.result);
  }
}

export type Point = { x: number; y: number };
export type Box = Point & { width: number; height: number };

type Evaluated = {
  type: 'success' | 'exception';
  result?: { type: string; value?: unknown };
  exceptionDetails?: { text?: string };
};

type Action = Record<string, string | number>;

/** JSON in and out of the page; what is not JSON (elements, functions) stays there. */
type Serial = null | boolean | number | string | Serial[] | { [key: string]: Serial | undefined };

/** A document of one top-level browsing context, driven as a phone's tab. */
export class FirefoxPage {
  constructor(
    readonly connection: BidiConnection,
    readonly context: string,
  ) {}

  async goto(url: string): Promise<void> {
    await this.connection.send('browsingContext.navigate', {
      context: this.context,
      url,
      wait: 'complete',
    });
  }

  async reload(): Promise<void> {
    await this.connection.send('browsingContext.reload', {
      context: this.context,
      wait: 'complete',
    });
  }

  /**
   * Runs `fn` in the page with JSON arguments and answers its JSON result. `fn` travels as
   * its source, so it may use nothing from around it.
   */
  async evaluate<A extends Serial[], R extends Serial | undefined | void>(
    fn: (...args: A) => R | Promise<R>,
    ...args: A
  ): Promise<R> {
    const declaration = `async (json) => JSON.stringify((await (${fn.toString()})(...JSON.parse(json))) ?? null)`;
    const answer = await this.connection.send<Evaluated>('script.callFunction', {
      functionDeclaration: declaration,
      arguments: [{ type: 'string', value: JSON.stringify(args) }],
      target: { context: this.context },
      awaitPromise: true,
    });
    if (answer.type === 'exception') {
      throw new Error(`in the page: ${answer.exceptionDetails?.text ?? 'an exception'}`);
    }
    return JSON.parse(String(answer.result?.value)) as R;
  }

  /** Polls `fn` until it answers something truthy, which is returned. */
  async waitFor<A extends Serial[], R extends Serial | undefined | void>(
    what: string,
    fn: (...args: A) => R | Promise<R>,
    args: A,
    timeout = 10_000,
  ): Promise<NonNullable<R>> {
    const deadline = Date.now() + timeout;
    for (;;) {
      // A document that is being replaced answers nothing for a moment.
      const value = await this.evaluate(fn, ...args).catch(() => undefined);
      if (value) return value as NonNullable<R>;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  private async perform(source: object, actions: Action[]): Promise<void> {
    await this.connection.send('input.performActions', {
      context: this.context,
      actions: [{ ...source, actions }],
    });
  }

  private finger(actions: Action[]): Promise<void> {
    return this.perform(
      { type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' } },
      actions,
    );
  }

  /** A finger's tap: down and up where it landed. */
  tap({ x, y }: Point): Promise<void> {
    return this.finger([
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
      { type: 'pointerDown', button: 0 },
      { type: 'pause', duration: 40 },
      { type: 'pointerUp', button: 0 },
    ]);
  }

  /** A finger drawn from `from` to `to` in `steps` moves a frame apart; it rests before it lifts. */
  swipe(from: Point, to: Point, steps = 12): Promise<void> {
    const moves: Action[] = [];
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      moves.push({
        type: 'pointerMove',
        x: Math.round(from.x + (to.x - from.x) * t),
        y: Math.round(from.y + (to.y - from.y) * t),
        origin: 'viewport',
        duration: 16,
      });
    }
    return this.finger([
      { type: 'pointerMove', x: Math.round(from.x), y: Math.round(from.y), origin: 'viewport' },
      { type: 'pointerDown', button: 0 },
      ...moves,
      { type: 'pause', duration: 120 },
      { type: 'pointerUp', button: 0 },
    ]);
  }

  /** A scroll wheel turned over `at`. */
  wheel(at: Point, deltaX: number, deltaY: number): Promise<void> {
    return this.perform({ type: 'wheel', id: 'wheel' }, [
      {
        type: 'scroll',
        x: Math.round(at.x),
        y: Math.round(at.y),
        deltaX: Math.round(deltaX),
        deltaY: Math.round(deltaY),
        origin: 'viewport',
      },
    ]);
  }

  /** Keys pressed one after another, as a keyboard types `text`. */
  type(text: string): Promise<void> {
    const keys = Array.from(text).flatMap((value): Action[] => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    return this.perform({ type: 'key', id: 'keyboard' }, keys);
  }

  /** A PNG of a part of the window (CSS pixels), at the window's pixel ratio. */
  async screenshot(box?: Box): Promise<Buffer> {
    const { data } = await this.connection.send<{ data: string }>(
      'browsingContext.captureScreenshot',
      {
        context: this.context,
        ...(box ? { clip: { type: 'box', ...box } } : {}),
      },
    );
    return Buffer.from(data, 'base64');
  }
}

export type FirefoxOptions = {
  /** Window size in CSS pixels and the device pixel ratio. */
  viewport: { width: number; height: number; devicePixelRatio: number };
  /** Preferences written to the fresh profile (user agent, touch). */
  prefs: Record<string, string | number | boolean>;
};

export type Firefox = {
  page: FirefoxPage;
  /** Errors the pages wrote to their console, for a failure's message. */
  consoleErrors: string[];
  close(): Promise<void>;
};

/** The WebSocket address Firefox prints once its remote agent listens. */
function listeningAddress(child: ChildProcess, timeout: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`Firefox did not start its remote agent:\n${output}`)),
      timeout,
    );
    const read = (chunk: Buffer) => {
      output += String(chunk);
      const found = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        // The streams keep flowing, unread, so that Firefox never blocks on a full pipe.
        child.stderr?.off('data', read);
        child.stdout?.off('data', read);
        resolve(found[1]);
      }
    };
    child.stderr?.on('data', read);
    child.stdout?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Firefox exited (${code}) before it listened:\n${output}`));
    });
  });
}

/** A headless Firefox on a fresh profile, its remote agent on a free port, one tab. */
export async function launchFirefox(options: FirefoxOptions): Promise<Firefox> {
  const profile = mkdtempSync(path.join(tmpdir(), 'kavo-firefox-'));
  const prefs = Object.entries(options.prefs)
    .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});`)
    .join('\n');
  writeFileSync(path.join(profile, 'user.js'), `${prefs}\n`);
  const child = spawn(
    findFirefox(),
    ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0'],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, MOZ_HEADLESS: '1' } },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running = () => child.exitCode === null && child.signalCode === null;
  /** Resolves once Firefox has exited, or after `ms` while it still runs. */
  const exitWithin = async (ms: number) => {
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
    clearTimeout(timer);
  };
  const stop = async () => {
    if (running()) child.kill('SIGTERM');
    await exitWithin(5000);
    if (running()) child.kill('SIGKILL');
    await exited;
    // Its content processes may still be writing to the profile as they end.
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  };
  try {
    const address = await listeningAddress(child, 30_000);
    const connection = await BidiConnection.open(`${address}/session`);
    await connection.send('session.new', { capabilities: {} });
    const consoleErrors: string[] = [];
    connection.on('log.entryAdded', (params) => {
      const entry = params as { level?: string; text?: string };
      if (entry.level === 'error') consoleErrors.push(String(entry.text));
    });
    await connection.send('session.subscribe', { events: ['log.entryAdded'] });
    const { contexts } = await connection.send<{ contexts: { context: string }[] }>(
      'browsingContext.getTree',
      { maxDepth: 0 },
    );
    const { width, height, devicePixelRatio } = options.viewport;
    await connection.send('browsingContext.setViewport', {
      context: contexts[0].context,
      viewport: { width, height },
      devicePixelRatio,
    });
    return {
      page: new FirefoxPage(connection, contexts[0].context),
      consoleErrors,
      close: async () => {
        // Asked to close first, so that it ends its own processes; signals only if it will not.
        void connection.send('browser.close').catch(() => undefined);
        await exitWithin(5000);
        connection.close();
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
