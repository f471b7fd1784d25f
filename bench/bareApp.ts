// The reference of the browser benches: the tiny Expo app in bench/bare, exported for the
// web with the app's own node_modules into a folder of its own.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const BARE_ROOT = path.join(__dirname, 'bare');
export const BARE_DIST = path.join(os.tmpdir(), 'kavo-bench-bare-dist');

let built: Promise<string> | null = null;

function newestSource(): number {
  return Math.max(
    ...fs.readdirSync(BARE_ROOT).map((f) => fs.statSync(path.join(BARE_ROOT, f)).mtimeMs),
  );
}

function exportBare(): Promise<string> {
  const stamp = path.join(BARE_DIST, 'index.html');
  const fresh = fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= newestSource();
  if (fresh) return Promise.resolve(BARE_DIST);
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIST, '--clear'],
      {
        cwd: BARE_ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', NODE_ENV: 'production', EXPO_OFFLINE: '1' },
      },
    );
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) return resolve(BARE_DIST);
      console.error(output.join(''));
      reject(new Error(`expo export of the bare app failed with status ${status}`));
    });
  });
}

/** The bare app's web export, built once per process (and again when its source changed). */
export function bareWebBuild(): Promise<string> {
  built ??= exportBare();
  return built;
}
