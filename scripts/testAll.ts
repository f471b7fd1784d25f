import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium';
import { ensureFirefox } from './firefox';
import { ensureWebBuild } from './webBuild';
import { ensureWebKitDriver, ensureXvfb } from './webkit';

// The rules first (`npm run check`: a failure stops the run), the browsers (installed where
// we may), then jest (the app as iOS and as Android, and the server), the native bundles, and
// the browser tests; a line per stage, then the total.
const root = path.resolve(__dirname, '..');
const reports = path.join(root, 'e2e', 'artifacts');
mkdirSync(reports, { recursive: true });
const jestBin = require.resolve('jest/bin/jest');

type Summary = { passed: number; failed: number; suitesFailed: number; seconds: number };

const since = (started: number) => Math.round((Date.now() - started) / 1000);
const took = (seconds: number) =>
  seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;

/** Types, lint, layers, unused code and formatting: what every commit must already pass. */
function runCheck(): { ok: boolean; seconds: number } {
  console.log('Running npm run check (tsc, ESLint, layers, knip, Prettier)...');
  const started = Date.now();
  const result = spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', 'check'], {
    cwd: root,
    stdio: 'inherit',
  });
  return { ok: result.status === 0, seconds: since(started) };
}

function runJest(name: string, args: string[]): Summary {
  const out = path.join(reports, `${name}.json`);
  rmSync(out, { force: true });
  const started = Date.now();
  spawnSync(process.execPath, [jestBin, ...args, '--json', `--outputFile=${out}`], {
    cwd: root,
    stdio: 'inherit',
  });
  const seconds = since(started);
  if (!existsSync(out)) return { passed: 0, failed: 1, suitesFailed: 1, seconds };
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
    numFailedTestSuites: number;
    numTotalTestSuites: number;
  };
  // A preset that finds no tests has not shown that anything works.
  if (report.numTotalTestSuites === 0) return { passed: 0, failed: 1, suitesFailed: 1, seconds };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    suitesFailed: report.numFailedTestSuites,
    seconds,
  };
}

/** The iOS and Android bundles must at least resolve and compile: one check. */
function buildNativeBundles(): Promise<Summary> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kavo-native-'));
  const log = path.join(reports, 'native-export.log');
  console.log('\nBuilding the native bundles (ios, android)...');
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', outDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
    );
    // The export's file list is long: it goes to a log, and only a failure prints it.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean) => {
      const text = Buffer.concat(output).toString('utf8');
      writeFileSync(log, text);
      rmSync(outDir, { recursive: true, force: true });
      const seconds = since(started);
      if (ok) console.log(`Native bundles built in ${took(seconds)}.`);
      else
        console.error(`${text}\nNative bundle export failed (log: ${path.relative(root, log)}).`);
      resolve({ passed: ok ? 1 : 0, failed: ok ? 0 : 1, suitesFailed: 0, seconds });
    };
    child.on('error', () => finish(false));
    child.on('close', (status) => finish(status === 0));
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const check = runCheck();
  if (!check.ok) {
    console.error(
      '\nnpm test stopped: `npm run check` failed (see above); fix it first, no tests were run.',
    );
    console.log('0 passed, 1 failed');
    return 1;
  }
  try {
    // The browsers the tests drive, installed before anything runs: an install inside a
    // test would eat its time.
    ensureChromium();
    ensureFirefox();
    ensureWebKitDriver();
    ensureXvfb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    return 1;
  }
  const unit = runJest('unit', ['--selectProjects', 'app-ios', 'server']);
  const android = runJest('unit-android', ['--selectProjects', 'app-android']);
  const native = await buildNativeBundles();
  const browserStarted = Date.now();
  let e2e: Summary;
  try {
    // The web build's time counts with the browser tests that need it.
    await ensureWebBuild();
    e2e = {
      ...runJest('e2e', ['--selectProjects', 'e2e', '--runInBand']),
      seconds: since(browserStarted),
    };
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    e2e = { passed: 0, failed: 1, suitesFailed: 1, seconds: since(browserStarted) };
  }
  const stages = [unit, android, native, e2e];
  const passed = stages.reduce((n, s) => n + s.passed, 0);
  const failed = stages.reduce((n, s) => n + s.failed, 0);
  const broken = stages.reduce((n, s) => n + s.suitesFailed, 0);
  const counts = (s: Summary) => `${s.passed} passed, ${s.failed} failed (${took(s.seconds)})`;
  console.log(
    [
      '',
      `check: passed (${took(check.seconds)})`,
      `unit (iOS, server): ${counts(unit)}`,
      `unit (Android): ${counts(android)}`,
      `native bundles: ${native.failed ? 'failed' : 'built'} (${took(native.seconds)})`,
      `browser (web build and tests): ${counts(e2e)}`,
    ].join('\n'),
  );
  console.log(`${passed} passed, ${failed} failed (${took(since(started))})`);
  return failed > 0 || broken > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
