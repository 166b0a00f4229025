/** The table the encrypted entries and their key live in (IndexedDB in the browser). */
export interface EntryTable {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** One entry as the table holds it: never the text itself. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = "key";
const ENTRY_PREFIX = "entry:";
const IV_BYTES = 12;

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && "algorithm" in value && "usages" in value;
}

/**
 * Small secret texts kept in a table, each sealed with AES-GCM under one key that is made on the
 * first write and can never be read out (non-extractable), so the table holds no readable secret.
 * A missing key or an entry that does not open counts as no entry. When the last entry goes, the
 * key goes with it.
 */
export function encryptedTable(table: EntryTable, subtle: SubtleCrypto, random: Crypto) {
  let making: Promise<CryptoKey> | null = null;

  async function storedKey(): Promise<CryptoKey | null> {
    const key = await table.get(KEY_NAME);
    return isCryptoKey(key) ? key : null;
  }

  async function makeKey(): Promise<CryptoKey> {
    const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await table.set(KEY_NAME, key);
    return key;
  }

  // Two first writes at once share one key rather than each sealing under its own.
  async function keyForWriting(): Promise<CryptoKey> {
    const existing = await storedKey();
    if (existing) return existing;
    making ??= makeKey().finally(() => {
      making = null;
    });
    return making;
  }

  async function entryNames(): Promise<string[]> {
    return (await table.keys()).filter((name) => name.startsWith(ENTRY_PREFIX));
  }

  return {
    async getItem(name: string): Promise<string | null> {
      const [key, sealed] = await Promise.all([storedKey(), table.get(ENTRY_PREFIX + name)]);
      if (!key || !isSealedEntry(sealed)) return null;
      try {
        const plain = await subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone or altered: as good as absent.
        return null;
      }
    },
    async setItem(name: string, value: string): Promise<void> {
      const key = await keyForWriting();
      const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv },
        key,
        new TextEncoder().encode(value),
      );
      await table.set(ENTRY_PREFIX + name, { iv, data } satisfies SealedEntry);
    },
    async removeItem(name: string): Promise<void> {
      await table.del(ENTRY_PREFIX + name);
      if ((await entryNames()).length === 0) await table.del(KEY_NAME);
    },
    async clear(): Promise<void> {
      await Promise.all((await entryNames()).map((entry) => table.del(entry)));
      await table.del(KEY_NAME);
    },
  };
}
