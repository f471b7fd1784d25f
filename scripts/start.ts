/*
 * Makes sure a web build exists, then runs the server through tsx as a child process, passing on
 * extra command-line arguments, and ends with that child's exit code.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild, WEB_DIST } from './webBuild';

// One process on one port: the web build and both services.
async function main() {
  await ensureWebBuild();
  const root = path.resolve(__dirname, '..');
  const tsxCli = require.resolve('tsx/cli');
  const child = spawn(
    process.execPath,
    [tsxCli, path.join(root, 'server/cli.ts'), '--web', WEB_DIST, ...process.argv.slice(2)],
    { stdio: 'inherit', cwd: root },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  // The code is null when a signal ended the child; that exits as 0.
  child.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
