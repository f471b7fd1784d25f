import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from './webBuild';

// jest first (app and server), then the browser tests; one summary line for all.
const root = path.resolve(__dirname, '..');
const reports = path.join(root, 'e2e', 'artifacts');
mkdirSync(reports, { recursive: true });
const jestBin = require.resolve('jest/bin/jest');

type Summary = { passed: number; failed: number; suitesFailed: number };

function runJest(name: string, args: string[]): Summary {
  const out = path.join(reports, `${name}.json`);
  rmSync(out, { force: true });
  spawnSync(process.execPath, [jestBin, ...args, '--json', `--outputFile=${out}`], {
    cwd: root,
    stdio: 'inherit',
  });
  if (!existsSync(out)) return { passed: 0, failed: 1, suitesFailed: 1 };
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
    numFailedTestSuites: number;
  };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    suitesFailed: report.numFailedTestSuites,
  };
}

const unit = runJest('unit', ['--selectProjects', 'app', 'server']);
let e2e: Summary = { passed: 0, failed: 0, suitesFailed: 0 };
try {
  ensureWebBuild();
  e2e = runJest('e2e', ['--selectProjects', 'e2e', '--runInBand']);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  e2e = { passed: 0, failed: 1, suitesFailed: 1 };
}
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
const broken = unit.suitesFailed + e2e.suitesFailed;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken > 0 ? 1 : 0);
