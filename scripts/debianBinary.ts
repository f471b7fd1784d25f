import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// A program the tests drive (a browser, its driver, a display server), found on PATH or
// installed from Debian's packages where this user may, as CI does on a fresh machine.

export type DebianBinary = {
  /** What to call it in messages. */
  label: string;
  /** Names to look for on PATH, first found wins. */
  names: readonly string[];
  /** A variable that names the binary instead. */
  envVar?: string;
  /** Debian packages that provide it. */
  packages: readonly string[];
};

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The binary named by its variable, else the first of its names on PATH; null when none. */
export function locateBinary(
  binary: DebianBinary,
  env: NodeJS.ProcessEnv = process.env,
): string | null {
  if (binary.envVar && env[binary.envVar]) return env[binary.envVar] as string;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of binary.names) {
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

export const installCommand = (binary: DebianBinary) =>
  `sudo apt-get install -y ${binary.packages.join(' ')}`;

function notFound(binary: DebianBinary): Error {
  const variable = binary.envVar ? `\n(or set ${binary.envVar} to the binary)` : '';
  return new Error(
    `${binary.label} was not found on PATH. Install it with:\n  ${installCommand(binary)}${variable}`,
  );
}

/** The binary, installing its Debian packages first where this user may. */
export function ensureBinary(binary: DebianBinary): string {
  const found = locateBinary(binary);
  if (found) return found;
  const prefix = aptPrefix();
  if (prefix === null) throw notFound(binary);
  console.log(
    `${binary.label} was not found: installing ${binary.packages.join(', ')} (apt-get)...`,
  );
  const apt = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const installed =
    run([...apt, 'update', '-qq']) && run([...apt, 'install', '-y', '-qq', ...binary.packages]);
  const located = installed ? locateBinary(binary) : null;
  if (located === null) throw notFound(binary);
  console.log(`${binary.label} installed: ${located}`);
  return located;
}
