// The transfer road's hot paths, as medians over many runs: filtering the address book on
// one keystroke of the contact search, and the remaining tickets after a transfer.
import type { TicketRecord } from '../src/api/records';
import type { DeviceContact } from '../src/platform/contacts';
import { remainingTickets } from '../src/screens/Ticket/Transfer/sendMore';
import {
  filterContacts,
  keepAndSort,
  searchKeys,
} from '../src/screens/Ticket/Transfer/contactRules';

const GIVEN = ['Yassine', 'Salma', 'Omar', 'Nadia', 'Karim', 'Zineb', 'Élodie', 'Hamza', 'Leila'];
const FAMILY = ['Amrani', 'Idrissi', 'Tazi', 'Berrada', 'El Fassi', 'Alaoui', 'Bennani', 'Roux'];

function addressBook(count: number): DeviceContact[] {
  return Array.from({ length: count }, (_, i) => ({
    recordID: `contact-${i}`,
    givenName: `${GIVEN[i % GIVEN.length]}${i % 13}`,
    middleName: i % 5 === 0 ? 'Marie' : undefined,
    familyName: FAMILY[(i * 7) % FAMILY.length],
    phoneNumbers: [{ number: `+212 6${String(10_000_000 + i * 7919).slice(0, 8)}` }],
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure(name: string, goal: number, runs: number, fn: (i: number) => unknown): void {
  for (let i = 0; i < 20; i += 1) fn(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = process.hrtime.bigint();
    fn(i);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const result = median(times);
  console.log(
    `${name.padEnd(40)} median ${result.toFixed(3)} ms` +
      `  p95 ${[...times].sort((a, b) => a - b)[Math.floor(runs * 0.95)].toFixed(3)} ms` +
      `  (goal < ${goal} ms: ${result < goal ? 'met' : 'MISSED'})`,
  );
}

export function benchTransfer(): void {
  const book = keepAndSort(addressBook(10_000));
  // Built once per address book, not per keystroke.
  const keys = searchKeys(book);
  // What the search holds after each keystroke of a few typed searches.
  const typed = ['salma', 'EL F', '612', 'marie', 'zz'].flatMap((word) =>
    Array.from({ length: word.length }, (_, n) => word.slice(0, n + 1)),
  );
  measure('contact search over 10000, one keystroke', 2, 500, (i) =>
    filterContacts(book, keys, typed[i % typed.length]),
  );

  const order: TicketRecord[] = Array.from({ length: 1000 }, (_, i) => ({
    _id: `ticket-${i}-0123456789abcdef`,
    ticket_category: { _id: 'cat', title: 'Standard' },
  }));
  const sent = order.filter((_, i) => i % 3 === 0).slice(0, 40);
  measure('remaining tickets of 1000 after a send', 1, 500, () => remainingTickets(order, sent));
}

// The rules load the app's platform modules, which need the React Native set-up of jest.
it('times the transfer road hot paths', () => {
  benchTransfer();
});
