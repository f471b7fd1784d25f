/*
 * Starts the sandbox server from the command line. Options are parsed and settings read, then a
 * requested reset deletes the database files before buildSandbox is given their path. Once the app
 * listens, its address and the demo accounts are printed. An error during startup ends in one line
 * on stderr and exit code 1.
 */
import fs from 'node:fs';

import { buildSandbox } from './app';
import { deleteDatabaseFiles } from './db';
import { DEMO_ACCOUNTS } from './seed';
import { readServerSettings } from './settings';

type CliOptions = { reset: boolean; webRoot?: string };

function parseArgs(args: string[]): CliOptions {
  const options: CliOptions = { reset: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--reset') {
      options.reset = true;
    } else if (arg === '--web') {
      const dir = args[i + 1];
      // Refuses a following option as the folder: "--web --reset" stops here instead of taking
      // "--reset" for a path.
      if (dir === undefined || dir.startsWith('--')) throw new Error('--web needs a folder');
      options.webRoot = dir;
      // Steps over the folder just taken; the next turn would otherwise reject it as an unknown
      // option.
      i += 1;
    } else if (arg.startsWith('--web=')) {
      options.webRoot = arg.slice('--web='.length);
    } else {
      throw new Error(`unknown option ${arg} (known: --reset, --web <dir>)`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const settings = readServerSettings();
  // With throwIfNoEntry off, a missing path gives undefined instead of throwing, so it is handled
  // like a path that is a plain file: a warning, and the server still starts.
  if (
    options.webRoot !== undefined &&
    !fs.statSync(options.webRoot, { throwIfNoEntry: false })?.isDirectory()
  ) {
    console.warn(`sandbox: ${options.webRoot} is not a folder; serving the services only`);
    options.webRoot = undefined;
  }
  if (options.reset) deleteDatabaseFiles(settings.dbPath);

  const app = await buildSandbox({
    dbPath: settings.dbPath,
    ticketsToken: settings.ticketsToken,
    generalToken: settings.generalToken,
    answerCacheBytes: settings.answerCacheBytes,
    webRoot: options.webRoot,
  });
  const address = await app.listen({ port: settings.port, host: settings.host });

  const lines = [
    `KAVO sandbox listening on ${address}`,
    `  tickets service  ${address}/api/v2`,
    `  general service  ${address}/api`,
    `  database         ${settings.dbPath}${options.reset ? ' (re-seeded)' : ''}`,
    options.webRoot ? `  web build        ${options.webRoot}` : '',
    'Demo accounts (country Morocco, type the local number):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.localNumber}  ${a.phone}  ${a.name}`),
    'Any other valid number signs up as a new user.',
    `SMS codes are printed on this console and readable at ${address}/__sandbox/outbox?phone=<E.164 number>`,
  ];
  console.log(lines.filter((line) => line !== '').join('\n'));

  const stop = (): void => {
    // The process exits only once closing has settled, with 1 if closing failed.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
