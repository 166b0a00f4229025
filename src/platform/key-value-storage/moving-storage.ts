import type { KeyValueStorage } from "./types";

/** The part of a storage the app no longer writes that is needed to move its entries out. */
export type LegacyStorage = Pick<KeyValueStorage, "getItem" | "removeItem" | "clear">;

/**
 * A storage over `current` that moves each entry still held by `legacy` (the storage an earlier
 * version of the app wrote) the first time the key is used in a run: a read that finds nothing in
 * `current` takes the legacy entry, writes it to `current`, and only once that write has landed
 * removes it from `legacy`. A write or removal of a key settles it as well, so a legacy entry never
 * comes back over newer data. Writes to a key wait for a move of that key still in flight, so they
 * land after it.
 */
export function withLegacyEntriesMoved(
  current: KeyValueStorage,
  legacy: LegacyStorage,
): KeyValueStorage {
  const settled = new Set<string>();
  const moves = new Map<string, Promise<unknown>>();

  async function forgetLegacy(key: string): Promise<void> {
    settled.add(key);
    try {
      await legacy.removeItem(key);
    } catch {
      // Left behind: this run has settled the key, and the next one finds `current` holding it.
    }
  }

  async function move(key: string): Promise<string | null> {
    const value = await legacy.getItem(key);
    if (value === null) {
      settled.add(key);
      return null;
    }
    try {
      await current.setItem(key, value);
    } catch {
      // Not moved: the entry stays where it is, readable now and moved on a later try.
      return value;
    }
    await forgetLegacy(key);
    return value;
  }

  async function afterMove(key: string): Promise<void> {
    await moves.get(key)?.catch(() => undefined);
  }

  return {
    async getItem(key) {
      await afterMove(key);
      const value = await current.getItem(key);
      if (value !== null || settled.has(key)) return value;
      const moving = move(key);
      moves.set(key, moving);
      try {
        return await moving;
      } finally {
        if (moves.get(key) === moving) moves.delete(key);
      }
    },
    async setItem(key, value) {
      await afterMove(key);
      await current.setItem(key, value);
      if (!settled.has(key)) await forgetLegacy(key);
    },
    async removeItem(key) {
      await afterMove(key);
      await current.removeItem(key);
      // Also when settled: an old entry whose removal failed during its move goes now.
      await forgetLegacy(key);
    },
    async clear() {
      await current.clear();
      try {
        await legacy.clear();
      } catch {
        // What the old storage still holds is moved on its key's next read, as before.
      }
    },
  };
}
