/*
 * Checks the readers of a transfer history entry, whose fields may sit at the top or inside
 * ticket_wallet. The table covers ticket count and time in either place, and the second test
 * follows one entry through direction, party, title and key. Missing or unreadable values must
 * give a plain fallback, not an error.
 */
import {
  historyCreatedAt,
  historyEventTitle,
  historyKey,
  historyPartyName,
  historyTicketCount,
  isSentTransfer,
} from './history';
import type { HistoryRecord } from './records';

const iso = '2030-06-01T12:00:00.000Z';
const ms = Date.parse(iso);

describe('history entry readers', () => {
  // An empty wallet list is still a list, so it gives 0 even with an id at the top. 'yesterday'
  // parses to an invalid date, which is reported as undefined.
  it.each<[string, HistoryRecord, number, number | undefined]>([
    [
      'ids inside the wallet, time at the top',
      { ticket_wallet: { ticket_ids: ['a', 'b'] }, created_at: iso },
      2,
      ms,
    ],
    ['both at the top', { ticket_ids: ['a', 'b', 'c'], created_at: ms }, 3, ms],
    ['both inside the wallet', { ticket_wallet: { ticket_ids: ['a'], created_at: iso } }, 1, ms],
    [
      'the wallet list wins over the top one',
      { ticket_wallet: { ticket_ids: [] }, ticket_ids: ['x'] },
      0,
      undefined,
    ],
    ['neither', {}, 0, undefined],
    ['an unreadable time', { created_at: 'yesterday' }, 0, undefined],
  ])('%s', (_, entry, count, time) => {
    expect(historyTicketCount(entry)).toBe(count);
    expect(historyCreatedAt(entry)?.getTime()).toBe(time);
  });

  it('tells sent from received by the sender id, and names the other party', () => {
    const entry: HistoryRecord = {
      _id: 'h1',
      ticket_wallet: {
        sender_id: 'me',
        sender: { first_name: 'Yassine', last_name: 'Amrani' },
        receiver: { first_name: 'Salma', last_name: null },
        event: { title: 'Derby' },
      },
    };
    expect(isSentTransfer(entry, 'me')).toBe(true);
    expect(isSentTransfer(entry, 'other')).toBe(false);
    // The null last name leaves no trailing blank.
    expect(historyPartyName(entry, true)).toBe('Salma');
    expect(historyPartyName(entry, false)).toBe('Yassine Amrani');
    expect(historyEventTitle(entry)).toBe('Derby');
    expect(historyKey(entry, 4)).toBe('h1');
    // No sender id: received, even for a user without an id.
    expect(isSentTransfer({ ticket_wallet: {} }, undefined)).toBe(false);
    // An empty sender id counts as missing, so two empty ids do not match.
    expect(isSentTransfer({ ticket_wallet: { sender_id: '' } }, '')).toBe(false);
    expect(historyPartyName(null, true)).toBe('');
    expect(historyKey({}, 4)).toBe('history-4');
  });
});
