import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { answerCache } from './answerCache';
import { openDatabase } from './db';

describe('answer cache', () => {
  it('builds again once anything was written, by this connection or another', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-cache-'));
    const file = path.join(dir, 'cache.db');
    const db = openDatabase(file);
    const other = openDatabase(file);
    try {
      const cached = answerCache(db, 2);
      let builds = 0;
      const build = () => ({ builds: (builds += 1) });
      const feedback = (on: typeof db) =>
        on.prepare("INSERT INTO feedback (message, created_at) VALUES ('x', 1)").run();

      expect(cached('a', build)).toBe('{"builds":1}');
      expect(cached('a', build)).toBe('{"builds":1}');
      feedback(db);
      expect(cached('a', build)).toBe('{"builds":2}');
      feedback(other);
      expect(cached('a', build)).toBe('{"builds":3}');
      // Other keys are built apart, and the oldest goes beyond the capacity.
      expect(cached('b', build)).toBe('{"builds":4}');
      expect(cached('c', build)).toBe('{"builds":5}');
      expect(cached('a', build)).toBe('{"builds":6}');
      expect(cached('c', build)).toBe('{"builds":5}');
    } finally {
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
