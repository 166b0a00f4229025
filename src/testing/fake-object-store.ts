/**
 * An in-memory stand-in for one IndexedDB table, enough for the key-value storage's entries: get,
 * put and delete by key in transactions. Each request's success comes in a task of its own, in the
 * order made; a transaction commits once a task passes with none of its requests waiting, so its
 * changes land together. Each request notes the task it was made in (`turn`), so a test can see
 * what one task did.
 */
export class FakeObjectStoreTable {
  private readonly rows = new Map<string, unknown>();
  private turn = 0;
  /** Every request made, in order: its kind, key and the task it was made in. */
  readonly requests: { kind: "get" | "put" | "delete"; key: IDBValidKey; turn: number }[] = [];

  /** The row under the key, as stored. */
  row(key: IDBValidKey): unknown {
    return this.rows.get(JSON.stringify(key));
  }

  /** The keys held, in the order first written. */
  keys(): IDBValidKey[] {
    return [...this.rows.keys()].map((key) => JSON.parse(key) as IDBValidKey);
  }

  clear(): void {
    this.rows.clear();
  }

  /** A table handle in a new transaction. */
  begin(): IDBObjectStore {
    const staged = new Map(this.rows);
    let waiting = 0;
    const transaction = {
      oncomplete: null as (() => void) | null,
      onabort: null as (() => void) | null,
      onerror: null as (() => void) | null,
      error: null,
    };
    const settleLater = () =>
      setTimeout(() => {
        if (waiting > 0) return;
        this.rows.clear();
        for (const [key, value] of staged) this.rows.set(key, value);
        transaction.oncomplete?.();
      }, 0);
    const request = (kind: "get" | "put" | "delete", key: IDBValidKey, run: () => unknown) => {
      this.requests.push({ kind, key, turn: this.turn });
      const made = { result: undefined as unknown, onsuccess: null as (() => void) | null };
      waiting++;
      setTimeout(() => {
        made.result = run();
        this.turn++;
        made.onsuccess?.();
        waiting--;
        settleLater();
      }, 0);
      return made;
    };
    const table = {
      transaction,
      get: (key: IDBValidKey) => request("get", key, () => staged.get(JSON.stringify(key))),
      put: (value: unknown, key: IDBValidKey) =>
        request("put", key, () => void staged.set(JSON.stringify(key), value)),
      delete: (key: IDBValidKey) =>
        request("delete", key, () => void staged.delete(JSON.stringify(key))),
    };
    return table as unknown as IDBObjectStore;
  }
}
