import type { Db } from './db';

/**
 * Finished answer texts, kept while nothing in the database has changed. A key names
 * everything else the answer is built from (the user, the second of the service clock,
 * the address the media links point at); the database's own change counters tell when a
 * kept text is out of date, whoever wrote.
 */
export function answerCache(db: Db, capacity = 100) {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = () => String(db.pragma('data_version', { simple: true }));
  const kept = new Map<string, { version: string; text: string }>();

  return (key: string, build: () => unknown): string => {
    const version = `${String(changes.get())}/${dataVersion()}`;
    const hit = kept.get(key);
    if (hit?.version === version) return hit.text;
    const text = JSON.stringify(build());
    kept.delete(key);
    kept.set(key, { version, text });
    if (kept.size > capacity) kept.delete(kept.keys().next().value as string);
    return text;
  };
}
