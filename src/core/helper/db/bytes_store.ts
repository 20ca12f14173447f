/** Where the browser build keeps the database file's bytes between visits. */
export interface BytesStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const dbName = 'zrfl-sqlite';
const storeName = 'files';

/**
 * Wraps the request's events in a promise. The upgrade handler runs when the browser has no
 * database of version 1 yet, and it finishes before success fires; a change to the stores
 * therefore needs a higher version number.
 */
function openIdb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

export function indexedDbBytesStore(factory: IDBFactory = indexedDB): BytesStore {
  let db: Promise<IDBDatabase> | undefined;
  // The promise itself is kept, so calls that overlap share one open.
  const database = () => (db ??= openIdb(factory));
  return {
    async load(name) {
      const idb = await database();
      return new Promise((resolve, reject) => {
        const request = idb.transaction(storeName, 'readonly').objectStore(storeName).get(name);
        request.onsuccess = () => {
          const value: unknown = request.result;
          // A name never saved yields undefined, which ends as null like any value that is not
          // bytes.
          resolve(value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
      });
    },
    async save(name, bytes) {
      const idb = await database();
      return new Promise((resolve, reject) => {
        const tx = idb.transaction(storeName, 'readwrite');
        tx.objectStore(storeName).put(bytes, name);
        // Waits for the whole transaction, since a put that succeeded can still be undone if the
        // transaction aborts.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}

/**
 * Holds the very array it is given, without copying; `files` lets a test inspect it or hand the
 * same store to a second driver.
 */
export function memoryBytesStore(): BytesStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: (name) => Promise.resolve(files.get(name) ?? null),
    save: (name, bytes) => {
      files.set(name, bytes);
      return Promise.resolve();
    },
  };
}
