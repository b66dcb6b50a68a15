/*
 * Keeps database images as byte arrays in IndexedDB, one record per key. The store works on a
 * connection opened beforehand, and each load, save or remove runs in a transaction of its own: a
 * read waits for its request, a write for the whole transaction.
 */
import type { ImageStore } from './database-image';

const databaseName = 'zelfm-database-images';
const storeName = 'images';

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused the request'));
  });
}

/**
 * A request can succeed and its transaction still abort, for want of space at the commit, say; so
 * writes wait for `complete`.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB dropped the write'));
  });
}

/** The origin's IndexedDB of database images; refused where the origin may keep nothing. */
export function openImages(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs only where the stored version is below 1, so a change to the stores needs a higher
    // version number.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

/** The image of one database, a record of its own, each write committed before it resolves. */
export function indexedDbImageStore(images: IDBDatabase, key: string): ImageStore {
  const store = (mode: IDBTransactionMode) => {
    // `strict` asks the browser to report completion only once the data has reached the disk.
    const transaction = images.transaction(storeName, mode, { durability: 'strict' });
    return { transaction, records: transaction.objectStore(storeName) };
  };
  return {
    async load() {
      const value: unknown = await requested(store('readonly').records.get(key));
      // A missing record, or a value of another type, counts as no image.
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(image) {
      const { transaction, records } = store('readwrite');
      records.put(image, key);
      await committed(transaction);
    },
    async remove() {
      const { transaction, records } = store('readwrite');
      records.delete(key);
      await committed(transaction);
    },
  };
}
