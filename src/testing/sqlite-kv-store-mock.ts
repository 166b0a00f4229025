/*
 * Stand-in for `expo-sqlite/kv-store` under Jest, where SQLite's native module is missing: the
 * asynchronous text operations the app uses, on a map per database name, with the native store's
 * answers (null for a missing key).
 */
const databases = new Map<string, Map<string, string>>();

export class SQLiteStorage {
  private readonly entries: Map<string, string>;

  constructor(databaseName: string) {
    const existing = databases.get(databaseName) ?? new Map<string, string>();
    databases.set(databaseName, existing);
    this.entries = existing;
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (typeof value !== "string") throw new TypeError("Value must be a string");
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export const Storage = new SQLiteStorage("ExpoSQLiteStorage");
export const AsyncStorage = Storage;
export default Storage;
