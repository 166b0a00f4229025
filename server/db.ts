import Database from "better-sqlite3";

import type { CollectionName, Collections, SeedData } from "./records";

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS records (
    collection TEXT NOT NULL,
    key TEXT NOT NULL,
    body TEXT NOT NULL,
    UNIQUE (collection, key)
  );
  CREATE TABLE IF NOT EXISTS counters (
    collection TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS refresh_tokens (
    jti TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`;

interface BodyRow {
  body: string;
}

function prepareStatements(db: Database.Database) {
  return {
    all: db.prepare<[string], BodyRow>(
      "SELECT body FROM records WHERE collection = ? ORDER BY rowid",
    ),
    get: db.prepare<[string, string], BodyRow>(
      "SELECT body FROM records WHERE collection = ? AND key = ?",
    ),
    put: db.prepare<[string, string, string]>(
      "INSERT INTO records (collection, key, body) VALUES (?, ?, ?) ON CONFLICT (collection, key) DO UPDATE SET body = excluded.body",
    ),
    remove: db.prepare<[string, string]>("DELETE FROM records WHERE collection = ? AND key = ?"),
    nextId: db.prepare<[string], { value: number }>(
      "INSERT INTO counters (collection, value) VALUES (?, 1) ON CONFLICT (collection) DO UPDATE SET value = value + 1 RETURNING value",
    ),
    setCounter: db.prepare<[string, number]>(
      "INSERT INTO counters (collection, value) VALUES (?, ?) ON CONFLICT (collection) DO UPDATE SET value = excluded.value",
    ),
    addToken: db.prepare<[string, number, number]>(
      "INSERT INTO refresh_tokens (jti, user_id, expires_at) VALUES (?, ?, ?)",
    ),
    tokenState: db.prepare<[string], { user_id: number; revoked: number }>(
      "SELECT user_id, revoked FROM refresh_tokens WHERE jti = ?",
    ),
    revokeToken: db.prepare<[string]>("UPDATE refresh_tokens SET revoked = 1 WHERE jti = ?"),
    getMeta: db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?"),
    setMeta: db.prepare<[string, string]>(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ),
  };
}

/**
 * Records kept as JSON text keyed by collection and id. Rows keep their insertion order (an
 * upsert keeps the row in place), which is the order lists come out in before a route sorts them.
 */
export class Store {
  private readonly db: Database.Database;
  private readonly statements: ReturnType<typeof prepareStatements>;

  constructor(file: string | null) {
    this.db = new Database(file ?? ":memory:");
    if (file) this.db.pragma("journal_mode = WAL");
    this.db.exec(SCHEMA);
    this.statements = prepareStatements(this.db);
  }

  all<K extends CollectionName>(collection: K): Collections[K][] {
    return this.statements.all.all(collection).map((row) => JSON.parse(row.body) as Collections[K]);
  }

  get<K extends CollectionName>(collection: K, id: string | number): Collections[K] | null {
    const row = this.statements.get.get(collection, String(id));
    return row ? (JSON.parse(row.body) as Collections[K]) : null;
  }

  put<K extends CollectionName>(collection: K, record: Collections[K]): Collections[K] {
    this.statements.put.run(collection, String(record.id), JSON.stringify(record));
    return record;
  }

  remove(collection: CollectionName, id: string | number): boolean {
    return this.statements.remove.run(collection, String(id)).changes > 0;
  }

  /** Next free numeric id of a collection; the seed leaves each counter at its highest id. */
  nextId(collection: CollectionName): number {
    const row = this.statements.nextId.get(collection);
    if (!row) throw new Error(`No counter for ${collection}`);
    return row.value;
  }

  addRefreshToken(jti: string, userId: number, expiresAt: number): void {
    this.statements.addToken.run(jti, userId, expiresAt);
  }

  /** A refresh token counts only while the server remembers issuing it and it is not revoked. */
  isRefreshTokenLive(jti: string, userId: number): boolean {
    const row = this.statements.tokenState.get(jti);
    return row !== undefined && row.user_id === userId && row.revoked === 0;
  }

  revokeRefreshToken(jti: string): void {
    this.statements.revokeToken.run(jti);
  }

  meta(key: string): string | null {
    return this.statements.getMeta.get(key)?.value ?? null;
  }

  /** Replaces every record, counter and refresh token by the seed, in one transaction. */
  loadSeed(seed: SeedData, seededFor: string): void {
    this.db.transaction(() => {
      this.db.exec("DELETE FROM records; DELETE FROM counters; DELETE FROM refresh_tokens;");
      for (const collection of Object.keys(seed) as CollectionName[]) {
        let highestId = 0;
        for (const record of seed[collection]) {
          this.statements.put.run(collection, String(record.id), JSON.stringify(record));
          if (typeof record.id === "number") highestId = Math.max(highestId, record.id);
        }
        this.statements.setCounter.run(collection, highestId);
      }
      this.statements.setMeta.run("seededFor", seededFor);
    })();
  }

  close(): void {
    this.db.close();
  }
}
