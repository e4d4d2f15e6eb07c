/** The two object stores of the web secure store: its one key, and the sealed items. */
export type SecureObjectStore = 'keys' | 'items';

/**
 * The small part of IndexedDB the web secure store needs. Values are stored
 * by structured clone, so a CryptoKey can be kept as the object itself.
 * Writes resolve only once they are committed.
 */
export interface SecureRecordDatabase {
  get(store: SecureObjectStore, id: string): Promise<unknown>;
  put(store: SecureObjectStore, id: string, value: unknown): Promise<void>;
  delete(store: SecureObjectStore, id: string): Promise<void>;
  /** Stores `value` unless `id` is taken, in one transaction; resolves with what is stored afterwards. */
  putIfAbsent(store: SecureObjectStore, id: string, value: unknown): Promise<unknown>;
}

/** The browser offers no usable IndexedDB (private mode, blocked storage). */
export class SecureDatabaseUnavailableError extends Error {}

const STORES: readonly SecureObjectStore[] = ['keys', 'items'];

function transact<T>(
  db: IDBDatabase,
  store: SecureObjectStore,
  mode: IDBTransactionMode,
  body: (objects: IDBObjectStore, setResult: (value: T) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let result: T | undefined;
    const tx = db.transaction(store, mode);
    tx.oncomplete = () => resolve(result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    body(tx.objectStore(store), (value) => {
      result = value;
    });
  });
}

function openDatabase(factory: IDBFactory | undefined, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      if (!factory) throw new Error('IndexedDB is missing');
      request = factory.open(name, 1);
    } catch (error) {
      reject(
        new SecureDatabaseUnavailableError(
          error instanceof Error ? error.message : 'IndexedDB is missing',
        ),
      );
      return;
    }
    request.onupgradeneeded = () => {
      for (const store of STORES) {
        if (!request.result.objectStoreNames.contains(store))
          request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(
        new SecureDatabaseUnavailableError(
          request.error?.message ?? 'IndexedDB could not be opened',
        ),
      );
  });
}

/** IndexedDB-backed database; the connection opens on first use and again after it is closed. */
export function indexedDbSecureDatabase(
  name: string,
  factory: () => IDBFactory | undefined,
): SecureRecordDatabase {
  let connection: Promise<IDBDatabase> | undefined;

  const db = (): Promise<IDBDatabase> => {
    if (!connection) {
      const opening = openDatabase(factory(), name).then((opened) => {
        // Let a newer version in another tab take over; reopen on next use.
        opened.onversionchange = () => {
          opened.close();
          connection = undefined;
        };
        opened.onclose = () => {
          connection = undefined;
        };
        return opened;
      });
      opening.catch(() => {
        connection = undefined;
      });
      connection = opening;
    }
    return connection;
  };

  return {
    async get(store, id) {
      return transact<unknown>(await db(), store, 'readonly', (objects, setResult) => {
        const request = objects.get(id);
        request.onsuccess = () => setResult(request.result);
      });
    },
    async put(store, id, value) {
      await transact<void>(await db(), store, 'readwrite', (objects) => {
        objects.put(value, id);
      });
    },
    async delete(store, id) {
      await transact<void>(await db(), store, 'readwrite', (objects) => {
        objects.delete(id);
      });
    },
    async putIfAbsent(store, id, value) {
      return transact<unknown>(await db(), store, 'readwrite', (objects, setResult) => {
        const request = objects.get(id);
        request.onsuccess = () => {
          if (request.result !== undefined) {
            setResult(request.result);
          } else {
            objects.put(value, id);
            setResult(value);
          }
        };
      });
    },
  };
}
