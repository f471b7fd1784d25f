/*
 * Checks how the event page's tickets become sections and categories, and how a section title is
 * shown. The ticket helper builds small records and shape reduces the result to titles and ids, so
 * an expectation reads as a nested list. Both levels follow one ordering rule, and a missing title
 * falls back to the event's at either level. Malformed records are covered too, since they must
 * not break the list.
 */
import { groupTickets, sectionHeaderText } from './grouping';
import type { TicketRecord } from './records';

const EVENT = 'Atlas Cup Finals Weekend';

/**
 * A group left out gives no ticket_group at all, whereas a category left out still leaves a
 * ticket_category with an id. That default id matters: without one in the list, groupTickets
 * returns nothing.
 */
function ticket(id: string, group?: string, category?: string, categoryId = 'c1'): TicketRecord {
  return {
    _id: id,
    ticket_group: group === undefined ? undefined : { title: group },
    ticket_category: { _id: categoryId, title: category },
  };
}

function shape(tickets: TicketRecord[]) {
  return groupTickets(tickets, EVENT).map((section) => [
    section.title,
    section.categories.map((c) => [c.title, c.tickets.map((t) => t._id)]),
  ]);
}

describe('groupTickets', () => {
  // As plain text '10' would come before '2'. Ticket j joins a under 'Virage Sud' although others
  // lie between them, and 'no-group' gets no special place.
  it('puts whole-number titles first in ascending order, others in first-seen order', () => {
    expect(
      shape([
        ticket('a', 'Virage Sud', 'Supporters'),
        ticket('b', '10', 'Standard'),
        ticket('c', '10', 'Family'),
        ticket('d', 'no-group', 'Standard'),
        ticket('e', '2', 'Standard'),
        ticket('f', '2', 'Family'),
        ticket('g', '2', 'Standard'),
        ticket('h', '1', 'Standard'),
        ticket('i', undefined, 'Standard'),
        ticket('j', 'Virage Sud', 'Supporters'),
      ]),
    ).toEqual([
      ['1', [['Standard', ['h']]]],
      [
        '2',
        [
          ['Standard', ['e', 'g']],
          ['Family', ['f']],
        ],
      ],
      [
        '10',
        [
          ['Standard', ['b']],
          ['Family', ['c']],
        ],
      ],
      ['Virage Sud', [['Supporters', ['a', 'j']]]],
      ['no-group', [['Standard', ['d']]]],
      [EVENT, [['Standard', ['i']]]],
    ]);
  });

  // '07', '-1' and '2.5' fail the whole-number pattern and keep their first-seen order after '0'
  // and '3'. The long titles are ordered by digit count, 16 before 17, without conversion to
  // numbers.
  it.each([
    [
      'leading zeros and signs are titles like any other',
      ['07', '3', '-1', '0', '2.5'],
      ['0', '3', '07', '-1', '2.5'],
    ],
    [
      'numbers beyond double precision keep their order',
      ['90071992547409930', '9007199254740993'],
      ['9007199254740993', '90071992547409930'],
    ],
    ['categories sort the same way', ['B', '12', 'A', '4'], ['4', '12', 'B', 'A']],
  ])('%s', (_, titles, expected) => {
    const asGroups = groupTickets(
      titles.map((title, i) => ticket(String(i), title, 'x')),
      EVENT,
    ).map((s) => s.title);
    // One shared group title puts every ticket in a single section, so [0] holds all the
    // categories.
    const asCategories = groupTickets(
      titles.map((title, i) => ticket(String(i), 'g', title)),
      EVENT,
    )[0].categories.map((c) => c.title);
    expect(asGroups).toEqual(expected);
    expect(asCategories).toEqual(expected);
  });

  it('lists nothing unless some ticket has a category id, then lists every ticket', () => {
    expect(groupTickets([ticket('a', 'G', 'C', ''), { _id: 'b' }], EVENT)).toEqual([]);
    expect(groupTickets([], EVENT)).toEqual([]);
    expect(groupTickets(undefined, EVENT)).toEqual([]);
    // Ticket b's category id is enough to let a through as well, filed under the event title at
    // both levels.
    expect(shape([{ _id: 'a' }, ticket('b', 'G', 'C')])).toEqual([
      [EVENT, [[EVENT, ['a']]]],
      ['G', [['C', ['b']]]],
    ]);
  });

  it('files a ticket without group title with those titled like the event', () => {
    expect(shape([ticket('a', EVENT, 'C'), ticket('b', undefined, 'C')])).toEqual([
      [EVENT, [['C', ['a', 'b']]]],
    ]);
  });

  it('copies tickets with the titles added and leaves the records alone', () => {
    const record = ticket('a', 'no-group', undefined);
    const [section] = groupTickets([record], EVENT);
    expect(section.categories[0].tickets[0]).toEqual({
      ...record,
      t_group: 'no-group',
      t_category: EVENT,
    });
    // The titles are written to a fresh object, so the caller's record stays unchanged.
    expect(record).not.toHaveProperty('t_group');
  });

  // Turning { toString: 1 } into text would throw, so it has to be treated as missing. The null
  // entry still yields a ticket, with titles but no id.
  it('reads records and titles that are not text as missing, numbers as their text', () => {
    const odd = [
      {
        _id: 'a',
        ticket_group: { title: { toString: 1 } },
        ticket_category: { _id: 'c', title: 7 },
      },
      { _id: 'b', ticket_group: 'G', ticket_category: { _id: ['c'], title: [] } },
      null,
    ] as unknown as TicketRecord[];
    expect(shape(odd)).toEqual([
      [
        EVENT,
        [
          ['7', ['a']],
          [EVENT, ['b', undefined]],
        ],
      ],
    ]);
    // Without the first record no readable category id is left, as ['c'] is a list and not a text.
    expect(groupTickets(odd.slice(1), EVENT)).toEqual([]);
  });
});

describe('sectionHeaderText', () => {
  it('shows "no-group" as "-" and other titles as they are', () => {
    expect(sectionHeaderText('no-group')).toBe('-');
    expect(sectionHeaderText('No-group')).toBe('No-group');
    expect(sectionHeaderText('2')).toBe('2');
  });
});
