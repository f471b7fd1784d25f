import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { TicketRecord } from '../src/api/records';
import { byTestId, startStack, type Stack } from '../e2e/harness';
import { scanAs } from '../e2e/scan';
import {
  card,
  DERBY,
  FINAL,
  openCategory,
  openEvent,
  openHomeAtRatio,
  orderOf,
  wallet,
  type Wallet,
} from '../e2e/wallet';
import { ensureWebBuild } from './webBuild';

// Whether a gate imager reads the ticket's code off the card and off the full-screen
// view, at pixel ratios 2 and 3 and at 10, 16 and 24 imager pixels per mm of glass
// (see e2e/scan.ts for the model). Prints one table; with SHOTS=<folder> it also saves
// the screens it read. `npx tsx scripts/codeScanFigures.ts`.

const RATIOS = [2, 3];
const DENSITIES = [10, 16, 24];
const shots = process.env.SHOTS;

type Row = {
  place: string;
  kind: 'qr' | 'barcode';
  ratio: number;
  /** The symbol's box on screen, CSS px. */
  size: string;
  read: boolean[];
};

async function measure(
  page: Page,
  place: string,
  kind: 'qr' | 'barcode',
  ratio: number,
  code: Locator,
  expected: string,
): Promise<Row> {
  const read: boolean[] = [];
  for (const pxPerMm of DENSITIES) {
    read.push((await scanAs(code, kind, { pxPerMm, devicePixelRatio: ratio })) === expected);
  }
  if (shots) await page.screenshot({ path: path.join(shots, `${kind}-${place}-x${ratio}.png`) });
  const box = await code.boundingBox();
  const size = box ? `${Math.round(box.width)} × ${Math.round(box.height)}` : '?';
  return { place, kind, ratio, size, read };
}

async function rowsFor(stack: Stack, yassine: Wallet, kind: 'qr' | 'barcode', ratio: number) {
  const order = orderOf(yassine.orders, kind === 'qr' ? DERBY : FINAL);
  const ticket = (order.tickets ?? []).find((t) =>
    kind === 'qr' ? t.qr_code : t.ticket_group?.title === '1',
  ) as TicketRecord;
  const expected = String(kind === 'qr' ? ticket.qr_code : ticket._id);
  const page = await openHomeAtRatio(stack, yassine.user, { devicePixelRatio: ratio });
  await openEvent(page, order);
  await openCategory(page, 0);
  const box = card(page, ticket).locator(
    `[data-testid="${kind === 'qr' ? 'ticket-code-qr' : 'ticket-code-barcode'}"]`,
  );
  const onCard = kind === 'qr' ? box : box.locator('[data-testid="ticket-barcode"]');
  await onCard.waitFor();
  const rows = [await measure(page, 'card', kind, ratio, onCard, expected)];
  await box.tap();
  await page.getByRole('dialog').waitFor();
  await page.waitForTimeout(600);
  const enlarged = byTestId(page, kind === 'qr' ? 'code-view-qr' : 'code-view-barcode-symbol');
  rows.push(await measure(page, 'enlarged', kind, ratio, enlarged, expected));
  await page.context().close();
  return rows;
}

async function main() {
  await ensureWebBuild();
  if (shots) mkdirSync(shots, { recursive: true });
  const rows: Row[] = [];
  // Derby's QR codes show now; the final's barcodes once the service's clock has passed
  // the twelve hours, so each kind gets its own sandbox.
  for (const kind of ['qr', 'barcode'] as const) {
    const stack = await startStack();
    try {
      const yassine = await wallet(stack);
      if (kind === 'barcode') {
        const final = orderOf(yassine.orders, FINAL);
        const start = Number(final.tickets?.[0]?.checkin_starts_at);
        stack.advanceServerClock((start - 12 * 3600 + 60 - Number(final.current_time)) * 1000);
      }
      for (const ratio of RATIOS) rows.push(...(await rowsFor(stack, yassine, kind, ratio)));
    } finally {
      await stack.close();
    }
  }
  const mark = (ok: boolean) => (ok ? 'reads' : 'fails');
  console.log(
    `| code | where | ratio | box (CSS px) | ${DENSITIES.map((d) => `${d} px/mm`).join(' | ')} |`,
  );
  console.log(`|---|---|---|---|${DENSITIES.map(() => '---').join('|')}|`);
  for (const row of rows) {
    console.log(
      `| ${row.kind} | ${row.place} | ${row.ratio} | ${row.size} | ${row.read.map(mark).join(' | ')} |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
