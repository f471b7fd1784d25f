import type { Db } from './db';

type Kept = { version: string; body: Buffer; bytes: number };

/**
 * Finished answers, kept while nothing in the database has changed. A key names
 * everything else the answer is built from (the user, the second of the service clock,
 * the address the media links point at); the database's own change counters tell when a
 * kept answer is out of date, whoever wrote. Together they hold at most `budgetBytes`
 * (keys and bodies as UTF-8); the least recently asked goes first.
 */
export function answerCache(db: Db, budgetBytes: number) {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = () => String(db.pragma('data_version', { simple: true }));
  const kept = new Map<string, Kept>();
  let held = 0;

  const forget = (key: string): void => {
    const entry = kept.get(key);
    if (entry === undefined) return;
    kept.delete(key);
    held -= entry.bytes;
  };

  const cached = (key: string, build: () => unknown): Buffer => {
    const version = `${String(changes.get())}/${dataVersion()}`;
    const hit = kept.get(key);
    if (hit?.version === version) {
      // Asked again: now the most recent.
      kept.delete(key);
      kept.set(key, hit);
      return hit.body;
    }
    forget(key);
    const body = Buffer.from(JSON.stringify(build()), 'utf8');
    const bytes = body.length + Buffer.byteLength(key);
    // One answer larger than the whole budget is sent but not kept.
    if (bytes > budgetBytes) return body;
    for (const oldest of kept.keys()) {
      if (held + bytes <= budgetBytes) break;
      forget(oldest);
    }
    kept.set(key, { version, body, bytes });
    held += bytes;
    return body;
  };
  /** Bytes held now, for tests and benches. */
  cached.heldBytes = () => held;
  return cached;
}
