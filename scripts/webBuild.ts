import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxWebSettings } from './webSettings';

const root = path.resolve(__dirname, '..');
// KAVO_WEB_DIST lets several checkouts or runs build side by side.
export const WEB_DIST = path.resolve(root, process.env.KAVO_WEB_DIST ?? 'dist');
const stampFile = path.join(WEB_DIST, '.build-stamp.json');
const sources = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const stat = statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

function settingsHash(settings: Record<string, string>): string {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/** Builds the web export unless an up-to-date one with the same settings exists. */
export function ensureWebBuild(options: { force?: boolean } = {}): void {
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
        console.log(`Web build is up to date (${path.relative(root, WEB_DIST)}/).`);
        return;
      }
    } catch {
      // an unreadable stamp means a rebuild
    }
  }
  console.log(`Building the web export into ${path.relative(root, WEB_DIST)}/ ...`);
  const started = Date.now();
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...settings, CI: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  writeFileSync(stampFile, JSON.stringify({ hash, builtAt: started }));
  console.log(`Web build done in ${Math.round((Date.now() - started) / 1000)} s.`);
}

if (require.main === module) {
  try {
    ensureWebBuild({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
