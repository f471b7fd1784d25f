// Runs inside the web build's service worker: writeServiceWorker compiles it and appends it
// to sw.js, inside a function that passes the two names below. It forgets the kept pictures
// when a page signs out, and holds back the picture writes that would land after that.
// No imports: the compiled text has to stand alone.

declare const FORGET_PICTURES: string;
declare const PICTURES_CACHE: string;

type HandlerState = { epoch?: number; landed?: () => void };
type Param = { state?: HandlerState };

/** The plugin of the pictures' route, which sw.js reaches as self.kavoPictures. */
type PicturesPlugin = {
  handlerWillStart(param: Param): void;
  cachedResponseWillBeUsed(param: Param & { cachedResponse?: Response }): Response | null;
  cacheWillUpdate(param: Param & { response: Response }): Response | null;
  handlerDidComplete(param: Param): void;
};

type MessageEventOfWorker = {
  data: unknown;
  ports: readonly MessagePort[];
  waitUntil(done: Promise<unknown>): void;
};

declare const self: {
  kavoPictures: PicturesPlugin;
  addEventListener(type: 'message', listener: (event: MessageEventOfWorker) => void): void;
};

// workbox-expiration's record of when each kept picture was last used, in a database it
// shares with the other bounded caches (the build's own files among them).
const USE_DB = 'workbox-expiration';
const USE_STORE = 'cache-entries';
const USE_BY_CACHE = 'cacheName';

// A write that never ends must not hold a sign-out's clear, nor keep pictures out for good.
const LANDING_WAIT_MS = 5000;

// Bumped by each clear: a picture fetched before it is not kept.
let epoch = 0;
let clearing = 0;
// Writes let through and still landing; a clear waits for them first.
const landing = new Set<Promise<void>>();
let clears: Promise<unknown> = Promise.resolve();

self.kavoPictures = {
  handlerWillStart({ state }) {
    if (state) state.epoch = epoch;
  },
  // Left unused while a clear runs, so that no record of its use is written behind it.
  cachedResponseWillBeUsed({ cachedResponse }) {
    return clearing > 0 ? null : (cachedResponse ?? null);
  },
  cacheWillUpdate({ response, state }) {
    if (!state || clearing > 0 || state.epoch !== epoch) return null;
    if (!state.landed) {
      const landed = new Promise<void>((resolve) => {
        state.landed = resolve;
      });
      landing.add(landed);
      void landed.then(() => landing.delete(landed));
    }
    return response;
  },
  // The write and its record are done by now, or were never made.
  handlerDidComplete({ state }) {
    state?.landed?.();
  },
};

function deleteUseRecords(): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(USE_DB);
    // No database yet: nothing was kept, and creating it is workbox's, with its schema.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => {
      if (opening.error?.name === 'AbortError') resolve();
      else reject(opening.error);
    };
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(USE_STORE)) {
        db.close();
        resolve();
        return;
      }
      const transaction = db.transaction(USE_STORE, 'readwrite');
      const store = transaction.objectStore(USE_STORE);
      const keys = store.index(USE_BY_CACHE).getAllKeys(IDBKeyRange.only(PICTURES_CACHE));
      keys.onsuccess = () => {
        for (const key of keys.result) store.delete(key);
      };
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onabort = () => {
        db.close();
        reject(transaction.error);
      };
    };
  });
}

async function clear(): Promise<void> {
  await Promise.race([
    Promise.all(landing),
    new Promise((resolve) => setTimeout(resolve, LANDING_WAIT_MS)),
  ]);
  // The cache by name: workbox opens it again for the next picture.
  await caches.delete(PICTURES_CACHE);
  await deleteUseRecords();
}

function forget(): Promise<void> {
  epoch += 1;
  clearing += 1;
  const done = clears.then(clear);
  clears = done.catch(() => undefined);
  return done.finally(() => {
    clearing -= 1;
  });
}

self.addEventListener('message', (event) => {
  const { data } = event;
  if (typeof data !== 'object' || data === null) return;
  if ((data as { type?: unknown }).type !== FORGET_PICTURES) return;
  const [reply] = event.ports;
  event.waitUntil(
    forget().then(
      () => reply?.postMessage({ type: FORGET_PICTURES, forgotten: true }),
      () => reply?.postMessage({ type: FORGET_PICTURES, forgotten: false }),
    ),
  );
});
