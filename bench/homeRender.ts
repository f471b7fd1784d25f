import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** Runs the home render benchmark under jest, which gives it the React Native set-up. */
export function benchHomeRender(): void {
  const root = path.resolve(__dirname, '..');
  spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--silent=false', 'bench/homeRender.bench.tsx'],
    { cwd: root, stdio: 'inherit' },
  );
}
