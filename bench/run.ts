// npm run bench: the figures a supporter feels, each measured in headless Chromium against
// the web build with the CPU slowed as on a mid-range phone, or on the wire, and held
// against a reference measured in the same run. Three runs; the table gives min–max.
// Then the pure paths, as per-call costs. Nothing here asserts.
import { ensureWebBuild } from '../scripts/webBuild';
import { benchAnswerMemory } from './answerMemory';
import { benchAnswers } from './answers';
import { printTable, type Figure } from './browser';
import { benchColdStart } from './coldStart';
import { benchFirstVisit } from './firstVisit';
import { benchGate } from './gate';
import { benchGrouping } from './grouping';
import { benchInJest } from './homeRender';
import { benchHomeScroll } from './homeScroll';
import { benchLongLists } from './longLists';
import { benchPurePaths } from './micro';
import { benchPager } from './pager';
import { benchSelection } from './selection';

const RUNS = 3;

const FIGURES: { name: string; run: () => Promise<Figure[]> }[] = [
  { name: 'ticket pager', run: benchPager },
  { name: 'scrolling Home', run: benchHomeScroll },
  { name: 'long lists', run: benchLongLists },
  { name: 'ticket selection and review', run: benchSelection },
  { name: 'booking history on the wire', run: benchAnswers },
  { name: 'booking histories at once', run: benchAnswerMemory },
  { name: 'first visit on the wire', run: benchFirstVisit },
  { name: 'cold start', run: benchColdStart },
  { name: 'gate time', run: benchGate },
];

// BENCH_ONLY="ticket pager,long lists" runs only the benches of those names.
const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());
const chosen = only ? FIGURES.filter((bench) => only.includes(bench.name)) : FIGURES;

async function main(): Promise<void> {
  await ensureWebBuild();
  const runs: Figure[][] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const figures: Figure[] = [];
    for (const bench of chosen) {
      console.log(`run ${run}/${RUNS}: ${bench.name}...`);
      // One figure that fails to measure leaves the others in the table.
      try {
        figures.push(...(await bench.run()));
      } catch (error) {
        console.error(`  ${bench.name} failed: ${error instanceof Error ? error.message : error}`);
      }
    }
    runs.push(figures);
  }
  printTable(runs);
  if (only) return;
  console.log('\nPure paths:');
  benchPurePaths();
  benchGrouping();
  // Home's first render against a bare list of the same cards, and the transfer rules.
  benchInJest();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
