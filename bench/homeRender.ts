import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Runs the benchmarks that need the React Native set-up under jest: Home's render and the
 * transfer road's rules.
 */
export function benchInJest(): void {
  const root = path.resolve(__dirname, '..');
  spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'bench/jest.config.js',
      '--silent=false',
      'bench/homeRender.bench.tsx',
      'bench/transfer.bench.tsx',
    ],
    { cwd: root, stdio: 'inherit' },
  );
}
