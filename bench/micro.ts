// Benchmarks of the hot pure paths: the sign-up signature and the derived values the
// wallet computes for every order on each booking-history answer. Reports per-call
// cost and heap growth; no assertions.

import { md5 } from '../src/api/md5';
import { buildCheckInMap, isCodeRevealed, maskedTicketNumber } from '../src/api/orderRules';
import type { OrderRecord } from '../src/api/records';

/**
 * Makes at most 1,000 untimed calls first, then times the whole loop and divides, so the spread
 * between single calls is not seen. The heap figure is the growth across that loop, and can be
 * negative if a collection runs during it.
 */
function bench(name: string, iterations: number, fn: (i: number) => unknown): void {
  for (let i = 0; i < Math.min(iterations, 1000); i += 1) fn(i);
  const heapBefore = process.memoryUsage().heapUsed;
  const started = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) fn(i);
  const ns = Number(process.hrtime.bigint() - started);
  const heapAfter = process.memoryUsage().heapUsed;
  console.log(
    `${name.padEnd(40)} ${(ns / iterations / 1000).toFixed(2).padStart(9)} µs/op` +
      `  heap ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(1)} MiB`,
  );
}

const now = Math.floor(Date.now() / 1000);
/**
 * Check-ins fall 0 to 47 hours ahead: order 3, ticket 5 gives (21 + 5) % 48 = 26 hours. Ten orders
 * share each event id.
 */
const orders: OrderRecord[] = Array.from({ length: 500 }, (_, o) => ({
  _id: `order-${o}`,
  current_time: now,
  event: { _id: `event-${o % 50}`, title: `Event ${o}` },
  tickets: Array.from({ length: 10 }, (_, t) => ({
    _id: `ticket-${o}-${t}-0123456789abcdef`,
    checkin_starts_at: now + ((o * 7 + t) % 48) * 3600,
  })),
}));

export function benchPurePaths(): void {
  bench('md5 of a signed number and nonce', 50_000, (i) =>
    md5(`212612345678${i}abcdefghijklmnopqrstu`),
  );
  bench('check-in map of 500 orders', 500, () => buildCheckInMap(orders));
  // One op is a pass over all 5,000 tickets, so the printed cost is per pass, not per ticket.
  bench('reveal rule over 5000 tickets', 200, () => {
    let shown = 0;
    for (const order of orders) {
      for (const ticket of order.tickets ?? []) {
        if (
          isCodeRevealed({ order, ticket, didApiFailed: false, checkInMap: {}, nowSeconds: now })
        ) {
          shown += 1;
        }
      }
    }
    return shown;
  });
  // The last argument alternates, so the average covers both of its values.
  bench('masked ticket number', 200_000, (i) =>
    maskedTicketNumber({ _id: `ticket-${i}-0123456789abcdef` }, 'Ticket', i % 2 === 0),
  );
}
