/*
 * Produces the web export in WEB_DIST, or keeps the one already there when its stamp still
 * matches. The stamp holds a hash of the build settings and the time the build started; a
 * different hash, or a source modified after that time, leads to a rebuild. A rebuild runs
 * strictly in order: expo export, then the service worker made from the exported files, then
 * compression, and the stamp last. One progress reporter is shared by these steps, and exportWeb
 * moves it from step 1 to step 2 by reading the child's output.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorkerBuild';
import { sandboxWebSettings } from './webSettings';

const root = path.resolve(__dirname, '..');
// KAVO_WEB_DIST lets several checkouts or runs build side by side.
export const WEB_DIST = path.resolve(root, process.env.KAVO_WEB_DIST ?? 'dist');
const stampFile = path.join(WEB_DIST, '.build-stamp.json');
/**
 * A relative path that climbs out of the root starts with "..". This affects only how the folder
 * is shown in messages.
 */
const insideRoot = !path.relative(root, WEB_DIST).startsWith('..');
const shownDist = insideRoot ? `${path.relative(root, WEB_DIST)}/` : WEB_DIST;
const sources = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/webBuild.ts',
  'scripts/serviceWorkerBuild.ts',
  'scripts/pictureCacheWorker.ts',
  'scripts/precompress.ts',
];

function newestMtime(p: string): number {
  // A missing source counts as the oldest possible time, so it never causes a rebuild by itself.
  if (!existsSync(p)) return 0;
  const stat = statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // Starts from the folder's own time, which moves when an entry is added, removed or renamed; a
  // deleted file would otherwise go unnoticed.
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(p)) {
    // Test files and test support never reach the bundle, so they need no rebuild.
    if (
      entry === 'node_modules' ||
      entry === 'testSupport' ||
      entry.endsWith('.test.ts') ||
      entry.endsWith('.test.tsx')
    )
      continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/**
 * JSON keeps the insertion order of the keys, so reordering the settings also changes the hash and
 * costs one rebuild.
 */
function settingsHash(settings: Record<string, string>): string {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

type Stage = { step: number; label: string; startedAt: number };

/** Status lines for a build that takes a while: which step it is on and for how long. */
function progressReporter(total: number) {
  const tty = Boolean(process.stdout.isTTY);
  let stage: Stage | null = null;
  let lastReport = 0;
  const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
  const line = (s: Stage) =>
    `  [${s.step}/${total}] ${s.label}... ${seconds(Date.now() - s.startedAt)}`;
  // A terminal has its line rewritten each second; a log gets a new line only once ten seconds
  // have passed since the last. The interval keeps the process alive until stop() is called.
  const timer = setInterval(() => {
    if (!stage) return;
    if (tty) process.stdout.write(`\r${line(stage)}`);
    else if (Date.now() - lastReport >= 10_000) {
      lastReport = Date.now();
      console.log(line(stage));
    }
  }, 1000);
  const clear = () => {
    if (tty && stage) process.stdout.write('\r\x1b[K');
  };
  return {
    start(step: number, label: string) {
      clear();
      stage = { step, label, startedAt: Date.now() };
      lastReport = Date.now();
      if (tty) process.stdout.write(line(stage));
      else console.log(line(stage));
    },
    done(text: string) {
      clear();
      if (stage) console.log(`  [${stage.step}/${total}] ${text}`);
      // With no stage the timer stays silent, and a second done() before the next start() prints
      // nothing.
      stage = null;
    },
    stop() {
      clear();
      stage = null;
      clearInterval(timer);
    },
  };
}

/** Runs expo export quietly, turning its output into the first two steps of the report. */
function exportWeb(
  settings: Record<string, string>,
  progress: ReturnType<typeof progressReporter>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST, '--clear'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...settings, CI: '1', NODE_ENV: 'production' },
      },
    );
    const output: string[] = [];
    let pending = '';
    const onData = (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      // A chunk can end in the middle of a line, so the last piece waits for the rest: "ab\ncd"
      // handles "ab" and keeps "cd".
      pending = lines.pop() ?? '';
      for (const text of lines) {
        output.push(text);
        // For example, "Bundled 2500ms index.ts (900 modules)" is reported as "bundled 900 modules
        // in 2.5 s".
        const bundled = /Bundled (\d+)ms .*\((\d+) modules?\)/.exec(text);
        if (bundled) {
          progress.done(
            `bundled ${bundled[2]} modules in ${(Number(bundled[1]) / 1000).toFixed(1)} s`,
          );
          progress.start(2, 'writing the bundle and assets');
        }
        if (/^Exported: /.test(text)) progress.done('wrote the export');
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', reject);
    child.on('close', (status) => {
      // The reporter is left running on success, since the caller goes on to steps 3 and 4 with
      // it.
      if (status === 0) return resolve();
      progress.stop();
      console.error([...output, pending].join('\n'));
      reject(new Error(`expo export failed with status ${status}`));
    });
  });
}

/** Builds the web export unless an up-to-date one with the same settings exists. */
export async function ensureWebBuild(options: { force?: boolean } = {}): Promise<void> {
  const settings = sandboxWebSettings();
  const hash = settingsHash(settings);
  const newest = Math.max(...sources.map((s) => newestMtime(path.join(root, s))));
  if (!options.force && existsSync(stampFile)) {
    try {
      const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as {
        hash?: string;
        builtAt?: number;
      };
      if (stamp.hash === hash && (stamp.builtAt ?? 0) >= newest) {
        console.log(`Web build is up to date (${shownDist}).`);
        return;
      }
    } catch {
      // an unreadable stamp means a rebuild
    }
  }
  console.log(`Building the web export into ${shownDist} (a first build takes about 30 s)`);
  const started = Date.now();
  const progress = progressReporter(4);
  try {
    progress.start(1, 'bundling the app');
    await exportWeb(settings, progress);
    progress.start(3, 'writing the service worker');
    const { count, bytes } = await writeServiceWorker(WEB_DIST, path.join(root, 'src'));
    progress.done(`service worker: ${count} files precached (${(bytes / 1e6).toFixed(1)} MB)`);
    // Last, so that the worker is compressed too.
    progress.start(4, 'compressing the files');
    const packed = await precompress(WEB_DIST);
    progress.done(
      `compressed ${packed.files} files: ${(packed.bytes / 1e6).toFixed(1)} MB to ` +
        `${(packed.brotliBytes / 1e6).toFixed(1)} MB with brotli`,
    );
  } finally {
    progress.stop();
  }
  // Reached only if no step threw. The start time is stored, not the end: with a build started at
  // 1000 and a source edited at 1005 while it ran, 1000 >= 1005 fails and the next call rebuilds.
  writeFileSync(stampFile, JSON.stringify({ hash, builtAt: started }));
  console.log(`Web build done in ${Math.round((Date.now() - started) / 1000)} s.`);
}

if (require.main === module) {
  ensureWebBuild({ force: process.argv.includes('--force') }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
