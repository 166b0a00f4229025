/*
 * Checks how stored entries move from an older storage to a newer one, and how the two platform
 * adapters keep them. The first group runs the moving wrapper over two in-memory fakes whose
 * failures and delays the tests control. The other groups go through the real adapters; for the
 * web one, IndexedDB is replaced by one fake table. That table lives as long as the module, so the
 * web tests remove or clear the "root" key before the next one counts its keys or expects it to be
 * missing.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import SQLiteKeyValue from "expo-sqlite/kv-store";

import { FakeObjectStoreTable } from "../../../testing/fake-object-store";
import { FakeStorage } from "../../../testing/fake-storage";
import { withLegacyEntriesMoved } from "../moving-storage";
import { keyValueStorage as nativeStorage } from "../index.native";
import { keyValueStorage as webStorage } from "../index.web";
import { PART_LENGTH } from "../parted-entries";

const mockTable = new FakeObjectStoreTable();

// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The table is read inside the inner functions, which run after it has
// been created.
jest.mock("idb-keyval", () => ({
  createStore:
    () =>
    <T>(_mode: IDBTransactionMode, use: (table: IDBObjectStore) => T | PromiseLike<T>) =>
      Promise.resolve().then(() => use(mockTable.begin())),
  clear: async () => mockTable.clear(),
}));

describe("moving entries from the storage an earlier version wrote", () => {
  let current: FakeStorage;
  let legacy: FakeStorage;

  beforeEach(() => {
    current = new FakeStorage();
    legacy = new FakeStorage();
  });

  // The columns after the name are the value in the new storage, the value in the old one, the
  // result of the read, and then what each storage holds afterwards. In the first row "old" is
  // read, ends up in the new storage and is gone from the old one; when both hold the key, the old
  // entry is left alone.
  test.each([
    ["only the old storage holds it", null, "old", "old", "old", null],
    ["only the new storage holds it", "new", null, "new", "new", null],
    ["both hold it: the new one wins", "new", "old", "new", "new", "old"],
    ["neither holds it", null, null, null, null, null],
  ])("%s", async (_case, inCurrent, inLegacy, read, currentAfter, legacyAfter) => {
    if (inCurrent !== null) current.entries.set("root", inCurrent);
    if (inLegacy !== null) legacy.entries.set("root", inLegacy);
    const storage = withLegacyEntriesMoved(current, legacy);

    await expect(storage.getItem("root")).resolves.toBe(read);
    expect(current.entries.get("root") ?? null).toBe(currentAfter);
    expect(legacy.entries.get("root") ?? null).toBe(legacyAfter);
  });

  test("an entry the new storage cannot take stays in the old one and moves on a later read", async () => {
    legacy.entries.set("root", "old");
    const storage = withLegacyEntriesMoved(current, legacy);
    current.failWrites = true;

    await expect(storage.getItem("root")).resolves.toBe("old");
    expect(legacy.entries.get("root")).toBe("old");

    current.failWrites = false;
    await expect(storage.getItem("root")).resolves.toBe("old");
    expect(current.entries.get("root")).toBe("old");
    expect(legacy.entries.has("root")).toBe(false);
  });

  test("an old entry that could not be removed never comes back over a later removal", async () => {
    legacy.entries.set("root", "old");
    legacy.failWrites = true;
    const storage = withLegacyEntriesMoved(current, legacy);

    await expect(storage.getItem("root")).resolves.toBe("old");
    // The removal goes through the same wrapper that did the move, so the read below must not fall
    // back to the leftover old entry.
    await storage.removeItem("root");

    await expect(storage.getItem("root")).resolves.toBeNull();
  });

  test.each([
    [
      "written",
      (storage: ReturnType<typeof withLegacyEntriesMoved>) => storage.setItem("root", "new"),
    ],
    ["removed", (storage: ReturnType<typeof withLegacyEntriesMoved>) => storage.removeItem("root")],
  ])("a key %s before any read drops its old entry", async (_case, change) => {
    legacy.entries.set("root", "old");
    const storage = withLegacyEntriesMoved(current, legacy);
    await change(storage);
    expect(legacy.entries.has("root")).toBe(false);
    // A second wrapper over the same storages knows nothing of the first, as after a restart, so
    // its answer rests on what was stored: "new" after the write, null after the removal.
    const next = withLegacyEntriesMoved(current, legacy);
    await expect(next.getItem("root")).resolves.toBe(current.entries.get("root") ?? null);
  });

  test("a write issued while the entry is moving lands after the move", async () => {
    legacy.entries.set("root", "old");
    // Only the first write, the move itself, is slow. Were the two not kept in order, "new" would
    // land at once and "old" would overwrite it 30 ms later.
    current.writeDelay = (_key, _value, call) => (call === 0 ? 30 : 0);
    const storage = withLegacyEntriesMoved(current, legacy);

    const read = storage.getItem("root");
    // Gives the read a turn to get under way before the write is issued.
    await Promise.resolve();
    await storage.setItem("root", "new");

    await expect(read).resolves.toBe("old");
    expect(current.entries.get("root")).toBe("new");
    expect(current.landed.map((write) => write.value)).toEqual(["old", "new"]);
  });

  test("a failing read of the old storage reads as a failure, and a later read tries again", async () => {
    legacy.entries.set("root", "old");
    legacy.failReads = true;
    const storage = withLegacyEntriesMoved(current, legacy);
    // The failure has to surface: answering null would pass off a stored entry as missing.
    await expect(storage.getItem("root")).rejects.toThrow();

    legacy.failReads = false;
    await expect(storage.getItem("root")).resolves.toBe("old");
  });
});

describe("native adapter", () => {
  test("moves an AsyncStorage entry into SQLite's key-value table; later changes go there", async () => {
    await AsyncStorage.setItem("root", "saved by an earlier version");

    await expect(nativeStorage.getItem("root")).resolves.toBe("saved by an earlier version");
    await expect(AsyncStorage.getItem("root")).resolves.toBeNull();
    await expect(SQLiteKeyValue.getItem("root")).resolves.toBe("saved by an earlier version");

    await nativeStorage.setItem("root", "newer");
    await expect(nativeStorage.getItem("root")).resolves.toBe("newer");
    await nativeStorage.removeItem("root");
    await expect(SQLiteKeyValue.getItem("root")).resolves.toBeNull();
  });
});

describe("web adapter", () => {
  const page = new Map<string, string>();

  beforeAll(() => {
    // There is no `setItem`, so an adapter that wrote to the page's storage would throw here; the
    // test plants its entry in `page` directly.
    const localStorage = {
      getItem: (key: string) => page.get(key) ?? null,
      removeItem: (key: string) => void page.delete(key),
      clear: () => page.clear(),
    };
    // `configurable` is what allows `afterAll` to delete the property again.
    Object.defineProperty(globalThis, "localStorage", { value: localStorage, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test("moves the page's web-storage entry into IndexedDB; later changes go there", async () => {
    page.set("root", "saved by an earlier version");

    await expect(webStorage.getItem("root")).resolves.toBe("saved by an earlier version");
    expect(page.has("root")).toBe(false);

    await webStorage.setItem("root", "newer");
    await expect(webStorage.getItem("root")).resolves.toBe("newer");
    await webStorage.clear();
    await expect(webStorage.getItem("root")).resolves.toBeNull();
  });

  // The repeated piece is 10 UTF-16 units long, the emoji counting as two, so the repeats alone
  // fill the wanted number of parts. The cut then leaves the text 7 units short of that, so the
  // last part is not quite full. It also drops the closing characters, which makes this plain text
  // rather than valid JSON.
  const longText = (parts: number) =>
    `{"s":"${"Zürich 🏊 ".repeat(Math.ceil((parts * PART_LENGTH) / 10))}"}`.slice(
      0,
      parts * PART_LENGTH - 7,
    );
  // Part keys are arrays and the entry's own key is a string; turning both into JSON lets one
  // check find them all.
  const rootKeys = () => mockTable.keys().filter((key) => JSON.stringify(key).includes("root"));

  // The last column counts the keys left: one for the entry plus one per part. Going from five
  // parts to two must shrink six keys to three, while "short" needs just its own key. A text of
  // exactly one part's length is already split, hence 2.
  test.each([
    ["a short text after a long one", [longText(3), "short"], 1],
    ["a long text after a longer one", [longText(5), longText(2)], 3],
    ["a longer text after a long one", [longText(2), longText(4)], 5],
    ["a text exactly one part long", ["x".repeat(PART_LENGTH)], 2],
  ])(
    "%s reads back as written, with no part of the earlier one left",
    async (_case, texts, keys) => {
      for (const text of texts) await webStorage.setItem("root", text);
      await expect(webStorage.getItem("root")).resolves.toBe(texts.at(-1));
      expect(rootKeys()).toHaveLength(keys);
      await webStorage.removeItem("root");
      await expect(webStorage.getItem("root")).resolves.toBeNull();
      expect(rootKeys()).toEqual([]);
    },
  );

  test("a long text is written and read one part per task, and lands whole", async () => {
    const text = longText(4);
    // Empties the log in place, so that requests of earlier tests are not counted below.
    mockTable.requests.length = 0;
    const writing = webStorage.setItem("root", text);
    // Nothing lands before the transaction commits: a read meanwhile finds no entry.
    await expect(webStorage.getItem("root")).resolves.toBeNull();
    await writing;
    const partTurns = (kind: "get" | "put") =>
      mockTable.requests
        .filter((request) => request.kind === kind && Array.isArray(request.key))
        .map((request) => request.turn);
    // Four parts in four different turns means that no two shared one; a pair put together would
    // make the set smaller.
    expect(new Set(partTurns("put")).size).toBe(4);

    await expect(webStorage.getItem("root")).resolves.toBe(text);
    expect(new Set(partTurns("get")).size).toBe(4);
    await webStorage.removeItem("root");
  });

  test("an entry an earlier version kept as one long text still reads", async () => {
    const text = longText(2);
    await webStorage.setItem("old", "x");
    // Goes past the adapter to store the whole text as a single value under the plain key, without
    // any part keys.
    const planted = mockTable.begin();
    planted.put(text, "old");
    // The planted value lands when its transaction completes, so the read has to wait for that.
    await new Promise<void>((resolve) => (planted.transaction.oncomplete = () => resolve()));
    await expect(webStorage.getItem("old")).resolves.toBe(text);
  });
});
