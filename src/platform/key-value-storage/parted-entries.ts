/*
 * Entries of an IndexedDB table that keep a long text in parts. A value is copied into the
 * database in the task that puts it and out of it in the task that takes its result, so a saved
 * schedule the size of an event held as one text holds the page for one long task each way. A long
 * text is kept as parts under [key, 0], [key, 1], … with their count under the key itself, each
 * part put or read in a request of its own made once the one before has succeeded: one task each,
 * all in one transaction, so the entry changes whole or not at all. Shorter texts stay as they
 * were always kept, one text under the key.
 */

/** Texts of this length and more are kept in parts of this length. */
export const PART_LENGTH = 128 * 1024;

interface PartsHead {
  parts: number;
}

function partCount(value: unknown): number {
  const parts = (value as Partial<PartsHead> | null | undefined)?.parts;
  return typeof value === "object" && Number.isSafeInteger(parts) && (parts as number) > 0
    ? (parts as number)
    : 0;
}

const partKey = (key: string, index: number): IDBValidKey => [key, index];

/** Settles with the transaction: resolves once it is committed, rejects when it fails. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

/** Calls `next` with the request's result once it has succeeded. */
function then<T>(request: IDBRequest<T>, next: (result: T) => void): void {
  request.onsuccess = () => next(request.result);
}

function putParts(
  table: IDBObjectStore,
  key: string,
  text: string,
  from: number,
  count: number,
): void {
  if (from >= count) return;
  const start = from * PART_LENGTH;
  const put = table.put(text.slice(start, start + PART_LENGTH), partKey(key, from));
  then(put, () => putParts(table, key, text, from + 1, count));
}

/** Writes the text under the key in the table's read-write transaction; resolves once committed. */
export function writeEntry(table: IDBObjectStore, key: string, text: string): Promise<void> {
  const done = committed(table.transaction);
  const count = text.length < PART_LENGTH ? 0 : Math.ceil(text.length / PART_LENGTH);
  then(table.get(key), (previous) => {
    // Parts past the new count would be left over from a longer earlier text.
    for (let index = count; index < partCount(previous); index++) {
      table.delete(partKey(key, index));
    }
    table.put(count === 0 ? text : ({ parts: count } satisfies PartsHead), key);
    putParts(table, key, text, 0, count);
  });
  return done;
}

/** Removes the key's entry and its parts in the table's read-write transaction. */
export function removeEntry(table: IDBObjectStore, key: string): Promise<void> {
  const done = committed(table.transaction);
  then(table.get(key), (previous) => {
    for (let index = 0; index < partCount(previous); index++) table.delete(partKey(key, index));
    table.delete(key);
  });
  return done;
}

/** The text under the key; null when there is none, or the entry is not one this module wrote. */
export function readEntry(table: IDBObjectStore, key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    table.transaction.onabort = table.transaction.onerror = () => reject(table.transaction.error);
    then(table.get(key), (head) => {
      if (typeof head === "string") return resolve(head);
      const count = partCount(head);
      const parts: string[] = [];
      const readNext = () => {
        if (parts.length === count) return resolve(count === 0 ? null : parts.join(""));
        then(table.get(partKey(key, parts.length)), (part) => {
          if (typeof part !== "string") return resolve(null);
          parts.push(part);
          readNext();
        });
      };
      readNext();
    });
  });
}
