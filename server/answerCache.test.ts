import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { answerCache } from './answerCache';
import { openDatabase, type Db } from './db';

let dir: string;
let db: Db;
let other: Db;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-cache-'));
  const file = path.join(dir, 'cache.db');
  db = openDatabase(file);
  other = openDatabase(file);
});

afterEach(() => {
  other.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A build that says how many builds there have been, so a kept answer shows as such. */
function counter() {
  let builds = 0;
  return () => ({ builds: (builds += 1) });
}

// '{"builds":N}' is 12 units, a one-letter key one more; two bytes each.
const ENTRY_BYTES = 2 * 13;

describe('answer cache', () => {
  it('builds again once anything was written, by this connection or another', () => {
    const cached = answerCache(db, 2 * ENTRY_BYTES);
    const build = counter();
    const text = (key: string) => cached(key, build);
    const feedback = (on: Db) =>
      on.prepare("INSERT INTO feedback (message, created_at) VALUES ('x', 1)").run();

    expect(text('a')).toBe('{"builds":1}');
    expect(text('a')).toBe('{"builds":1}');
    feedback(db);
    expect(text('a')).toBe('{"builds":2}');
    feedback(other);
    expect(text('a')).toBe('{"builds":3}');
    // Other keys are built apart, and the oldest goes beyond the budget.
    expect(text('b')).toBe('{"builds":4}');
    expect(text('c')).toBe('{"builds":5}');
    expect(text('a')).toBe('{"builds":6}');
    expect(text('c')).toBe('{"builds":5}');
  });

  it('holds no more bytes than its budget, letting the least recently asked go first', () => {
    const cached = answerCache(db, 3 * ENTRY_BYTES);
    const build = counter();
    const text = (key: string) => cached(key, build);

    expect(['a', 'b', 'c'].map(text)).toEqual(['{"builds":1}', '{"builds":2}', '{"builds":3}']);
    expect(cached.heldBytes()).toBe(3 * ENTRY_BYTES);
    // Asking for "a" again makes "b" the least recent, so "d" pushes out "b", not "a".
    expect(text('a')).toBe('{"builds":1}');
    expect(text('d')).toBe('{"builds":4}');
    expect([text('a'), text('c'), text('d')]).toEqual([
      '{"builds":1}',
      '{"builds":3}',
      '{"builds":4}',
    ]);
    expect(text('b')).toBe('{"builds":5}');
    expect(cached.heldBytes()).toBe(3 * ENTRY_BYTES);

    // A large answer pushes out as many small ones as it needs; one over the whole budget
    // is answered and not kept, leaving the others in place.
    // '{"text":""}' is 11 units, so this answer and its key take the room of two.
    const large = { text: 'x'.repeat(2 * 13 - 12) };
    expect(cached('L', () => large).length).toBe(2 * 13 - 1);
    expect(cached.heldBytes()).toBe(3 * ENTRY_BYTES);
    expect(text('b')).toBe('{"builds":5}');
    const huge = { text: 'x'.repeat(3 * 13) };
    expect(cached('H', () => huge)).toBe(JSON.stringify(huge));
    expect(text('b')).toBe('{"builds":5}');
    expect(cached.heldBytes()).toBeLessThanOrEqual(3 * ENTRY_BYTES);
  });
});
