import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { expectFitsWindow } from './harness';

const AXE_SCRIPT = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
let axeSource: string | undefined;

type ContrastException = {
  /** Text colour as axe reports it (lower-case #rrggbb). */
  foreground: string;
  /** Background as axe reports it; absent means on any background. */
  background?: string;
  reason: string;
};

/**
 * Colour pairs the product's palette fixes. Every other colour-contrast failure fails
 * the test; keep this list short and give each entry its reason.
 */
export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    foreground: '#71717a',
    background: '#f4f4f5',
    reason: 'light theme textLight (secondary texts) on the light theme background: 4.39:1',
  },
  {
    foreground: '#ff0000',
    background: '#ffffff',
    reason: 'fixed error colour "red" of field errors on the light sheet: 3.99:1',
  },
  {
    foreground: '#16a34a',
    reason: 'fixed colour of a received transfer (icon and ticket count)',
  },
  {
    foreground: '#ef4444',
    reason: 'fixed colour of the delete-account label',
  },
  {
    foreground: '#00983f',
    background: '#dcfce7',
    reason: 'welcome card: the brand name in its fixed green on the fixed light-green panel',
  },
];

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

function isListedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return CONTRAST_EXCEPTIONS.some(
    (e) => e.foreground === fg && (e.background === undefined || e.background === bg),
  );
}

function blocking(violations: Result[]): Result[] {
  return violations
    .filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''))
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isListedContrast(n)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map(
          (n) => `    ${n.target.join(' ')}\n      ${n.failureSummary?.replace(/\n/g, '\n      ')}`,
        )
        .join('\n');
      return `  [${v.impact}] ${v.id}: ${v.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Runs axe-core on the page as it stands and fails on serious or critical violations; the
 * screen must also fit the phone's window.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's own tools rather than added as an inline script, which the
  // page's content policy refuses as it would any other.
  if (!loaded) await page.evaluate((axeSource ??= readFileSync(AXE_SCRIPT, 'utf8')));
  // Wait for animations (inline styles written frame by frame) to come to rest, so that
  // colours are not measured half-faded: unchanged over three samples in a row, since a
  // loaded machine can skip a frame or two; give up waiting after about five seconds.
  await page.evaluate(async () => {
    const styles = () =>
      Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join('|');
    let before = styles();
    let still = 0;
    for (let i = 0; i < 32 && still < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const now = styles();
      still = now === before ? still + 1 : 0;
      before = now;
    }
  });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(c: Document, o: object): Promise<unknown> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  )) as AxeResults;
  await expectFitsWindow(page, label);
  const failures = blocking(results.violations);
  if (failures.length > 0) {
    throw new Error(`Accessibility violations on ${label}:\n${describe(failures)}`);
  }
}
