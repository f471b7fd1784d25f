// Grouping of one event's tickets for the event page, as a median over many runs:
// the page regroups whenever its ticket list changes, so it must stay well inside a frame.
import { groupTickets } from '../src/api/grouping';
import type { TicketRecord } from '../src/api/records';

/**
 * Seven groups and four categories share no factor, so every pairing turns up within 28 tickets;
 * words, numbers, 'no-group' and a missing group all occur.
 */
const GROUPS = ['Virage Sud', '10', 'no-group', '2', 'Tribune Nord', '1', undefined];
const CATEGORIES = ['Standard', 'Family', 'Supporters', 'VIP'];

function tickets(count: number): TicketRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const group = GROUPS[i % GROUPS.length];
    return {
      _id: `ticket-${i}-0123456789abcdef`,
      status: i % 37 === 0 ? 'cancelled' : 'valid',
      checkin_starts_at: 1_800_000_000,
      is_qrcode: i % 2 === 0,
      ticket_group: group === undefined ? undefined : { title: group },
      ticket_category: { _id: `cat-${i % 4}`, title: CATEGORIES[(i * 7) % 4] },
      total_price: 120,
      currency: 'MAD',
    };
  });
}

/**
 * Sorts a copy, so the caller's times keep their order. An even count averages the two middle
 * values: 200 runs take sorted[99] and sorted[100].
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function benchGrouping(count = 5000, runs = 200): void {
  const list = tickets(count);
  // Twenty untimed calls let the engine warm up before the first measured one.
  for (let i = 0; i < 20; i += 1) groupTickets(list, 'Atlas Cup Finals Weekend');
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = process.hrtime.bigint();
    groupTickets(list, 'Atlas Cup Finals Weekend');
    // Subtracting as bigint keeps the nanoseconds exact; dividing by 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const goal = 4;
  const result = median(times);
  // With 200 runs the p95 is index 190 of the sorted times. A missed goal is printed, not thrown.
  console.log(
    `${`event page grouping of ${count} tickets`.padEnd(40)} median ${result.toFixed(3)} ms` +
      `  p95 ${[...times].sort((a, b) => a - b)[Math.floor(runs * 0.95)].toFixed(3)} ms` +
      `  (goal < ${goal} ms: ${result < goal ? 'met' : 'MISSED'})`,
  );
}
