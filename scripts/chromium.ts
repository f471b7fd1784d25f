import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of the usual names on PATH; null when there is none. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** How to run apt-get here: as we are (root), through password-less sudo, or not at all. */
function aptPrefix(): string[] | null {
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : null;
}

function run(command: string[]): boolean {
  const [file, ...args] = command;
  const result = spawnSync(file, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  return result.status === 0;
}

const notFound = () =>
  new Error(
    `Chromium was not found on PATH. Install it with:\n  ${INSTALL_COMMAND}\n` +
      '(or set CHROMIUM_PATH to a Chromium or Chrome binary)',
  );

/** The Chromium binary, installing Debian's chromium package first where this user may. */
export function ensureChromium(): string {
  const found = locateChromium();
  if (found) return found;
  const prefix = aptPrefix();
  if (prefix === null) throw notFound();
  console.log("Chromium was not found: installing Debian's chromium package (apt-get)...");
  const apt = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const installed =
    run([...apt, 'update', '-qq']) && run([...apt, 'install', '-y', '-qq', 'chromium']);
  const located = installed ? locateChromium() : null;
  if (located === null) throw notFound();
  console.log(`Chromium installed: ${located}`);
  return located;
}
