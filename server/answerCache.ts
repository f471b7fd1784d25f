import type { Db } from './db';

type Kept = { version: string; text: string; bytes: number };

/**
 * Finished answers, kept while nothing in the database has changed. A key names
 * everything else the answer is built from (the user, the second of the service clock,
 * the address the media links point at); the database's own change counters tell when a
 * kept answer is out of date, whoever wrote. Together they hold at most `budgetBytes`,
 * keys and texts counted at two bytes per UTF-16 unit (the most a text takes in memory);
 * the least recently asked goes first.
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

  const cached = (key: string, build: () => unknown): string => {
    const version = `${String(changes.get())}/${dataVersion()}`;
    const hit = kept.get(key);
    if (hit?.version === version) {
      // Asked again: now the most recent.
      kept.delete(key);
      kept.set(key, hit);
      return hit.text;
    }
    forget(key);
    const text = JSON.stringify(build());
    const bytes = 2 * (text.length + key.length);
    // One answer larger than the whole budget is sent but not kept.
    if (bytes > budgetBytes) return text;
    for (const oldest of kept.keys()) {
      if (held + bytes <= budgetBytes) break;
      forget(oldest);
    }
    kept.set(key, { version, text, bytes });
    held += bytes;
    return text;
  };
  /** Bytes held now, for tests and benches. */
  cached.heldBytes = () => held;
  return cached;
}
