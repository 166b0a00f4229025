import type { Page } from "@playwright/test";

/*
 * The web app's secure-store entries, read and removed inside the page as the app itself would:
 * they sit sealed in IndexedDB under a key that only the page's WebCrypto can use.
 */

interface SecureTableNames {
  database: string;
  table: string;
  keyName: string;
  entryName: string;
}

const NAMES = { database: "games-companion-secure", table: "entries", keyName: "key" };

function namesFor(entry: string): SecureTableNames {
  return { ...NAMES, entryName: `entry:${entry}` };
}

/** The text of a secure-store entry ("authTokens", say), or null when there is none. */
export async function readSecureEntry(page: Page, entry: string): Promise<string | null> {
  return page.evaluate(async ({ database, table, keyName, entryName }) => {
    // Opening a database that is not there would make an empty one the app could not use.
    const known = await indexedDB.databases();
    if (!known.some((info) => info.name === database)) return null;
    const opened = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!opened.objectStoreNames.contains(table)) return null;
    const read = (name: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = opened.transaction(table, "readonly").objectStore(table).get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [key, sealed] = (await Promise.all([read(keyName), read(entryName)])) as [
      CryptoKey | undefined,
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined,
    ];
    opened.close();
    if (!key || !sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }, namesFor(entry));
}

/** Removes a secure-store entry, as a logout on this device would. */
export async function removeSecureEntry(page: Page, entry: string): Promise<void> {
  await page.evaluate(async ({ database, table, entryName }) => {
    // Opening a database that is not there would make an empty one the app could not use.
    const known = await indexedDB.databases();
    if (!known.some((info) => info.name === database)) return;
    const opened = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!opened.objectStoreNames.contains(table)) return;
    await new Promise<void>((resolve, reject) => {
      const request = opened.transaction(table, "readwrite").objectStore(table).delete(entryName);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    opened.close();
  }, namesFor(entry));
}
