import { randomBytes } from "node:crypto";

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
  CREATE TABLE IF NOT EXISTS sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS refresh_tokens (
    jti TEXT PRIMARY KEY,
    session_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`;

interface BodyRow {
  body: string;
}

/** A refresh token as the server remembers it, with the login session it belongs to. */
export interface RefreshTokenState {
  sessionId: string;
  userId: number;
  expiresAt: number;
  /** Exchanged already (or its session ended): showing it again means it was copied. */
  spent: boolean;
}

const TOKEN_EPOCH = "tokenEpoch";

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
    addSession: db.prepare<[string, number]>("INSERT INTO sessions (id, user_id) VALUES (?, ?)"),
    sessionState: db.prepare<[string], { user_id: number; revoked: number }>(
      "SELECT user_id, revoked FROM sessions WHERE id = ?",
    ),
    endSession: db.prepare<[string]>("UPDATE sessions SET revoked = 1 WHERE id = ?"),
    addToken: db.prepare<[string, string, number]>(
      "INSERT INTO refresh_tokens (jti, session_id, expires_at) VALUES (?, ?, ?)",
    ),
    tokenState: db.prepare<
      [string],
      { session_id: string; expires_at: number; used: number; user_id: number; revoked: number }
    >(
      "SELECT t.session_id, t.expires_at, t.used, s.user_id, s.revoked FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id WHERE t.jti = ?",
    ),
    spendToken: db.prepare<[string]>(
      "UPDATE refresh_tokens SET used = 1 WHERE jti = ? AND used = 0",
    ),
    getMeta: db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?"),
    setMeta: db.prepare<[string, string]>(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ),
  };
}

/** Files written before refresh tokens belonged to sessions: their tokens could not be checked. */
function dropOutdatedTokenTable(db: Database.Database): void {
  const columns = db.prepare<[], { name: string }>("PRAGMA table_info(refresh_tokens)").all();
  if (columns.length > 0 && !columns.some((column) => column.name === "session_id")) {
    db.exec("DROP TABLE refresh_tokens");
  }
}

/**
 * Records kept as JSON text keyed by collection and id. Rows keep their insertion order (an
 * upsert keeps the row in place), which is the order lists come out in before a route sorts them.
 */
export class Store {
  private readonly db: Database.Database;
  private readonly statements: ReturnType<typeof prepareStatements>;

  private tokenEpochValue: string;

  constructor(file: string | null) {
    this.db = new Database(file ?? ":memory:");
    if (file) this.db.pragma("journal_mode = WAL");
    dropOutdatedTokenTable(this.db);
    this.db.exec(SCHEMA);
    this.statements = prepareStatements(this.db);
    this.tokenEpochValue = this.meta(TOKEN_EPOCH) ?? this.renewTokenEpoch();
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

  /**
   * A random value of this database's current seed. Tokens carry it, so a token from before a
   * reset, or from another database, is refused even when its signature checks out.
   */
  get tokenEpoch(): string {
    return this.tokenEpochValue;
  }

  addSession(sessionId: string, userId: number): void {
    this.statements.addSession.run(sessionId, userId);
  }

  /** A login session lasts until logout, or until a copied refresh token of it shows up. */
  isSessionLive(sessionId: string, userId: number): boolean {
    const row = this.statements.sessionState.get(sessionId);
    return row !== undefined && row.user_id === userId && row.revoked === 0;
  }

  endSession(sessionId: string): void {
    this.statements.endSession.run(sessionId);
  }

  addRefreshToken(jti: string, sessionId: string, expiresAt: number): void {
    this.statements.addToken.run(jti, sessionId, expiresAt);
  }

  refreshTokenState(jti: string): RefreshTokenState | null {
    const row = this.statements.tokenState.get(jti);
    if (!row) return null;
    return {
      sessionId: row.session_id,
      userId: row.user_id,
      expiresAt: row.expires_at,
      spent: row.used !== 0 || row.revoked !== 0,
    };
  }

  /** Marks a refresh token exchanged; false when it had been exchanged already. */
  spendRefreshToken(jti: string): boolean {
    return this.statements.spendToken.run(jti).changes > 0;
  }

  meta(key: string): string | null {
    return this.statements.getMeta.get(key)?.value ?? null;
  }

  /**
   * Replaces every record, counter, session and refresh token by the seed, in one transaction,
   * and draws a new token epoch, so that no token issued before counts any more.
   */
  loadSeed(seed: SeedData, seededFor: string): void {
    this.db.transaction(() => {
      this.db.exec(
        "DELETE FROM records; DELETE FROM counters; DELETE FROM refresh_tokens; DELETE FROM sessions;",
      );
      for (const collection of Object.keys(seed) as CollectionName[]) {
        let highestId = 0;
        for (const record of seed[collection]) {
          this.statements.put.run(collection, String(record.id), JSON.stringify(record));
          if (typeof record.id === "number") highestId = Math.max(highestId, record.id);
        }
        this.statements.setCounter.run(collection, highestId);
      }
      this.statements.setMeta.run("seededFor", seededFor);
      this.renewTokenEpoch();
    })();
  }

  private renewTokenEpoch(): string {
    this.tokenEpochValue = randomBytes(16).toString("base64url");
    this.statements.setMeta.run(TOKEN_EPOCH, this.tokenEpochValue);
    return this.tokenEpochValue;
  }

  close(): void {
    this.db.close();
  }
}
