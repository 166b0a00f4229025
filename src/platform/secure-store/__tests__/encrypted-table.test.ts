/*
 * Runs the encrypted table against an in-memory map and Node's WebCrypto, so sealing and opening
 * are real while the stored rows stay open to inspection. Tests write through `storage`, then read
 * or spoil `table.rows` directly, relying on the row names `key` and `entry:` plus the item name.
 * Both variables are rebuilt before each test, so the first write in a test also makes the key.
 */
import { webcrypto } from "node:crypto";

import { encryptedTable, type EntryTable } from "../encrypted-table";

/** An in-memory table that keeps values as IndexedDB would (no copying needed for the test). */
class MemoryTable implements EntryTable {
  readonly rows = new Map<string, unknown>();
  async get(key: string) {
    return this.rows.get(key);
  }
  async set(key: string, value: unknown) {
    this.rows.set(key, value);
  }
  async del(key: string) {
    this.rows.delete(key);
  }
  async keys() {
    return [...this.rows.keys()];
  }
}

const crypto = webcrypto as unknown as Crypto;
const TOKENS = JSON.stringify({ accessToken: "eyJhbGciOi.secret.part", refreshToken: "r-1" });

/**
 * Sealed bytes are decoded as latin1, one character per byte, so ASCII text left unencrypted would
 * show up in the result. Other rows, such as the key, go through `String`.
 */
function everythingAsText(table: MemoryTable): string {
  return [...table.rows.values()]
    .map((value) =>
      value && typeof value === "object" && "data" in value
        ? Buffer.from(value.data as ArrayBuffer).toString("latin1")
        : String(value),
    )
    .join("\n");
}

let table: MemoryTable;
let storage: ReturnType<typeof encryptedTable>;

beforeEach(() => {
  table = new MemoryTable();
  storage = encryptedTable(table, crypto.subtle, crypto);
});

test("an entry reads back as written while the table holds no readable text of it", async () => {
  await storage.setItem("authTokens", TOKENS);

  await expect(storage.getItem("authTokens")).resolves.toBe(TOKENS);
  expect(everythingAsText(table)).not.toContain("eyJhbGciOi");
  expect(everythingAsText(table)).not.toContain("r-1");
});

test("the key cannot be read out of the page", async () => {
  await storage.setItem("authTokens", TOKENS);
  const key = table.rows.get("key") as CryptoKey;

  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
});

test.each([
  ["the key is gone", (rows: Map<string, unknown>) => rows.delete("key")],
  [
    "the key was replaced by another",
    async (rows: Map<string, unknown>) =>
      rows.set(
        "key",
        await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["decrypt"]),
      ),
  ],
  [
    "the sealed text was altered",
    (rows: Map<string, unknown>) => {
      const sealed = rows.get("entry:authTokens") as { data: ArrayBuffer };
      // The view shares the stored buffer, so flipping the first byte changes the row in place.
      // AES-GCM then fails authentication and `getItem` turns the rejection into null.
      new Uint8Array(sealed.data)[0] ^= 0xff;
    },
  ],
  [
    "the entry is not a sealed one",
    (rows: Map<string, unknown>) => rows.set("entry:authTokens", TOKENS),
  ],
])("no entry when %s", async (_case, spoil) => {
  // The write must come first: it creates both the key and the entry that `spoil` damages.
  await storage.setItem("authTokens", TOKENS);
  await spoil(table.rows);

  await expect(storage.getItem("authTokens")).resolves.toBeNull();
});

// Both writes can find no key and then wait on the same pending creation. With separate keys, the
// later would overwrite the earlier and leave one entry unreadable.
test("two first writes at once share one key, and both read back", async () => {
  await Promise.all([storage.setItem("email", "a@b.c"), storage.setItem("password", "pw")]);

  await expect(storage.getItem("email")).resolves.toBe("a@b.c");
  await expect(storage.getItem("password")).resolves.toBe("pw");
});

test("removing the last entry removes the key; a later write makes a new one", async () => {
  await storage.setItem("email", "a@b.c");
  await storage.setItem("authTokens", TOKENS);
  const first = table.rows.get("key");

  await storage.removeItem("authTokens");
  // `email` is still stored, so the key must survive this removal.
  expect(table.rows.has("key")).toBe(true);
  await storage.removeItem("email");
  expect([...table.rows.keys()]).toEqual([]);

  await storage.setItem("authTokens", TOKENS);
  expect(table.rows.get("key")).not.toBe(first);
  await expect(storage.getItem("authTokens")).resolves.toBe(TOKENS);
});
