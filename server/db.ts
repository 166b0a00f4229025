import { randomBytes } from "node:crypto";

import Database from "better-sqlite3";

import type {
  Cheer,
  CollectionName,
  Collections,
  SeedData,
  StoredAthlete,
  StoredUser,
  TelemetryScan,
} from "./records";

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
  CREATE TABLE IF NOT EXISTS pictures (
    user_id INTEGER NOT NULL,
    slot TEXT NOT NULL,
    base64 TEXT NOT NULL,
    PRIMARY KEY (user_id, slot)
  );
  CREATE TABLE IF NOT EXISTS athlete_order (
    id INTEGER PRIMARY KEY,
    name_rank INTEGER NOT NULL,
    search TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS athlete_order_by_rank ON athlete_order (name_rank);
  CREATE VIRTUAL TABLE IF NOT EXISTS athlete_search USING fts5 (search, tokenize = 'trigram');
  CREATE INDEX IF NOT EXISTS cheers_by_receiver
    ON records (json_extract(body, '$.sentTo')) WHERE collection = 'cheers';
  CREATE INDEX IF NOT EXISTS cheers_by_sender
    ON records (json_extract(body, '$.sentFrom'), json_extract(body, '$.sentOn'))
    WHERE collection = 'cheers';
  CREATE INDEX IF NOT EXISTS scans_by_client_id
    ON records (json_extract(body, '$.sessionId'), json_extract(body, '$.clientScanId'))
    WHERE collection = 'telemetryScans';
  CREATE INDEX IF NOT EXISTS scans_by_session
    ON records (json_extract(body, '$.sessionId')) WHERE collection = 'telemetryScans';
  CREATE UNIQUE INDEX IF NOT EXISTS users_by_email
    ON records (lower(trim(json_extract(body, '$.email')))) WHERE collection = 'users';
`;

/** Columns added to refresh tokens after files were first written: the successor of a spent one. */
const TOKEN_SUCCESSOR_COLUMNS = [
  "rotated_at INTEGER",
  "next_jti TEXT",
  "next_access_jti TEXT",
  "next_access_expires_at INTEGER",
];

interface BodyRow {
  body: string;
}

/** The pair a refresh token was exchanged for, by the ids and times it was signed with. */
export interface TokenSuccessor {
  rotatedAt: number;
  refreshJti: string;
  accessJti: string;
  accessExpiresAt: number;
}

/** A refresh token as the server remembers it, with the login session it belongs to. */
export interface RefreshTokenState {
  sessionId: string;
  userId: number;
  expiresAt: number;
  /** Exchanged already: showing it again means it was copied, or its answer was lost. */
  spent: boolean;
  sessionEnded: boolean;
  /** What it was exchanged for, while that successor has not been exchanged itself. */
  unspentSuccessor: TokenSuccessor | null;
}

interface TokenRow {
  session_id: string;
  expires_at: number;
  used: number;
  user_id: number;
  revoked: number;
  rotated_at: number | null;
  next_jti: string | null;
  next_access_jti: string | null;
  next_access_expires_at: number | null;
  next_used: number | null;
}

/** A stored picture: who it belongs to and whether it is the approved one or the one waiting. */
export type PictureSlot = "avatar" | "pending";

const TOKEN_EPOCH = "tokenEpoch";

/** Keeps the names in a search text apart, so that a search never matches across two of them. */
const NAME_SEPARATOR = "\u0001";

/** The names a search looks in, lowercased as the search is. */
export function athleteSearchText(athlete: StoredAthlete): string {
  const preferred =
    athlete.gamesAppProfile?.fields.find((field) => field.fieldType === "preferred_first_name")
      ?.value ?? "";
  return [
    athlete.firstName,
    athlete.lastName,
    `${athlete.firstName} ${athlete.lastName}`,
    preferred,
  ]
    .join(NAME_SEPARATOR)
    .toLowerCase();
}

function byName(a: StoredAthlete, b: StoredAthlete): number {
  return (
    a.lastName.localeCompare(b.lastName) || a.firstName.localeCompare(b.firstName) || a.id - b.id
  );
}

function successorOf(row: TokenRow): TokenSuccessor | null {
  if (
    row.rotated_at === null ||
    row.next_jti === null ||
    row.next_access_jti === null ||
    row.next_access_expires_at === null ||
    row.next_used !== 0
  )
    return null;
  return {
    rotatedAt: row.rotated_at,
    refreshJti: row.next_jti,
    accessJti: row.next_access_jti,
    accessExpiresAt: row.next_access_expires_at,
  };
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === "SQLITE_CONSTRAINT_UNIQUE";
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
    addSession: db.prepare<[string, number]>("INSERT INTO sessions (id, user_id) VALUES (?, ?)"),
    sessionState: db.prepare<[string], { user_id: number; revoked: number }>(
      "SELECT user_id, revoked FROM sessions WHERE id = ?",
    ),
    endSession: db.prepare<[string]>("UPDATE sessions SET revoked = 1 WHERE id = ?"),
    addToken: db.prepare<[string, string, number]>(
      "INSERT INTO refresh_tokens (jti, session_id, expires_at) VALUES (?, ?, ?)",
    ),
    tokenState: db.prepare<[string], TokenRow>(
      `SELECT t.session_id, t.expires_at, t.used, s.user_id, s.revoked, t.rotated_at, t.next_jti,
         t.next_access_jti, t.next_access_expires_at, n.used AS next_used
       FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
       LEFT JOIN refresh_tokens n ON n.jti = t.next_jti WHERE t.jti = ?`,
    ),
    spendToken: db.prepare<[number, string, string, number, string]>(
      `UPDATE refresh_tokens SET used = 1, rotated_at = ?, next_jti = ?, next_access_jti = ?,
         next_access_expires_at = ? WHERE jti = ? AND used = 0`,
    ),
    userByEmail: db.prepare<[string], BodyRow>(
      "SELECT body FROM records WHERE collection = 'users' AND lower(trim(json_extract(body, '$.email'))) = lower(trim(?))",
    ),
    picture: db.prepare<[number, string], { base64: string }>(
      "SELECT base64 FROM pictures WHERE user_id = ? AND slot = ?",
    ),
    putPicture: db.prepare<[number, string, string]>(
      "INSERT INTO pictures (user_id, slot, base64) VALUES (?, ?, ?) ON CONFLICT (user_id, slot) DO UPDATE SET base64 = excluded.base64",
    ),
    removePicture: db.prepare<[number, string]>(
      "DELETE FROM pictures WHERE user_id = ? AND slot = ?",
    ),
    cheersTo: db.prepare<[number, number], BodyRow>(
      "SELECT body FROM records WHERE collection = 'cheers' AND json_extract(body, '$.sentTo') = ? ORDER BY rowid DESC LIMIT ?",
    ),
    countCheersTo: db.prepare<[number], { count: number }>(
      "SELECT count(*) AS count FROM records WHERE collection = 'cheers' AND json_extract(body, '$.sentTo') = ?",
    ),
    cheerTimesFrom: db.prepare<[number, string, number], { sentOn: string }>(
      "SELECT json_extract(body, '$.sentOn') AS sentOn FROM records WHERE collection = 'cheers' AND json_extract(body, '$.sentFrom') = ? AND json_extract(body, '$.sentOn') > ? ORDER BY json_extract(body, '$.sentOn') DESC LIMIT ?",
    ),
    scanByClientId: db.prepare<[number, string], BodyRow>(
      "SELECT body FROM records WHERE collection = 'telemetryScans' AND json_extract(body, '$.sessionId') = ? AND json_extract(body, '$.clientScanId') = ?",
    ),
    scansOf: db.prepare<[number, number], BodyRow>(
      "SELECT body FROM records WHERE collection = 'telemetryScans' AND json_extract(body, '$.sessionId') = ? ORDER BY rowid DESC LIMIT ?",
    ),
    countScansOf: db.prepare<[number], { count: number }>(
      "SELECT count(*) AS count FROM records WHERE collection = 'telemetryScans' AND json_extract(body, '$.sessionId') = ?",
    ),
    athletePage: db.prepare<[number, number], { id: number }>(
      "SELECT id FROM athlete_order ORDER BY name_rank LIMIT ? OFFSET ?",
    ),
    countAthletes: db.prepare<[], { count: number }>("SELECT count(*) AS count FROM athlete_order"),
    athleteSearchPage: db.prepare<[string, string, number, number], { id: number }>(
      `SELECT o.id FROM athlete_search s JOIN athlete_order o ON o.id = s.rowid
       WHERE athlete_search MATCH ? AND instr(o.search, ?) > 0 ORDER BY o.name_rank LIMIT ? OFFSET ?`,
    ),
    countAthleteSearch: db.prepare<[string], { count: number }>(
      "SELECT count(*) AS count FROM athlete_search WHERE athlete_search MATCH ?",
    ),
    athleteScanPage: db.prepare<[string, number, number], { id: number }>(
      "SELECT id FROM athlete_order WHERE instr(search, ?) > 0 ORDER BY name_rank LIMIT ? OFFSET ?",
    ),
    countAthleteScan: db.prepare<[string], { count: number }>(
      "SELECT count(*) AS count FROM athlete_order WHERE instr(search, ?) > 0",
    ),
    addAthleteOrder: db.prepare<[number, number, string]>(
      "INSERT INTO athlete_order (id, name_rank, search) VALUES (?, ?, ?)",
    ),
    addAthleteSearch: db.prepare<[number, string]>(
      "INSERT INTO athlete_search (rowid, search) VALUES (?, ?)",
    ),
    getMeta: db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?"),
    setMeta: db.prepare<[string, string]>(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ),
  };
}

/** Files written before a refresh token remembered its successor get the columns for it. */
function addTokenSuccessorColumns(db: Database.Database): void {
  const columns = db.prepare<[], { name: string }>("PRAGMA table_info(refresh_tokens)").all();
  for (const column of TOKEN_SUCCESSOR_COLUMNS) {
    if (!columns.some((known) => known.name === column.split(" ")[0]))
      db.exec(`ALTER TABLE refresh_tokens ADD COLUMN ${column}`);
  }
}

/** Pictures sit in their own table, so reading a user never reads picture bytes. */
function movePicturesOutOfUsers(db: Database.Database): void {
  const rows = db
    .prepare<[], { key: string; body: string }>(
      "SELECT key, body FROM records WHERE collection = 'users' AND (json_type(body, '$.avatar') = 'object' OR json_type(body, '$.pendingAvatar') = 'object')",
    )
    .all();
  const putPicture = db.prepare<[number, string, string]>(
    "INSERT OR REPLACE INTO pictures (user_id, slot, base64) VALUES (?, ?, ?)",
  );
  const putUser = db.prepare<[string, string]>(
    "UPDATE records SET body = ? WHERE collection = 'users' AND key = ?",
  );
  db.transaction(() => {
    for (const row of rows) {
      const user = JSON.parse(row.body) as Record<string, unknown>;
      for (const [member, slot] of [
        ["avatar", "avatar"],
        ["pendingAvatar", "pending"],
      ] as const) {
        const image = user[member] as { kind: string; base64?: string } | null;
        if (image === null || typeof image !== "object") continue;
        if (image.base64 !== undefined) putPicture.run(Number(row.key), slot, image.base64);
        user[member] = image.kind;
      }
      putUser.run(JSON.stringify(user), row.key);
    }
  })();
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
  /** Writes per collection since this process opened the file: answers built from one are cached by it. */
  private readonly writes = new Map<CollectionName, number>();

  constructor(file: string | null) {
    this.db = new Database(file ?? ":memory:");
    if (file) this.db.pragma("journal_mode = WAL");
    dropOutdatedTokenTable(this.db);
    this.db.exec(SCHEMA);
    addTokenSuccessorColumns(this.db);
    movePicturesOutOfUsers(this.db);
    this.statements = prepareStatements(this.db);
    this.tokenEpochValue = this.meta(TOKEN_EPOCH) ?? this.renewTokenEpoch();
    if (this.statements.countAthletes.get()?.count === 0) this.indexAthletes(this.all("athletes"));
  }

  /** Changes whenever a record of the collection is written or removed. */
  writeCount(collection: CollectionName): number {
    return this.writes.get(collection) ?? 0;
  }

  private wrote(collection: CollectionName): void {
    this.writes.set(collection, this.writeCount(collection) + 1);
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
    this.wrote(collection);
    return record;
  }

  remove(collection: CollectionName, id: string | number): boolean {
    this.wrote(collection);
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
      spent: row.used !== 0,
      sessionEnded: row.revoked !== 0,
      unspentSuccessor: successorOf(row),
    };
  }

  /**
   * Marks a refresh token exchanged for the given successor and records the successor, in one
   * step; false when it had been exchanged already.
   */
  spendRefreshToken(jti: string, successor: TokenSuccessor, sessionId: string, expiresAt: number) {
    return this.db.transaction(() => {
      const spent = this.statements.spendToken.run(
        successor.rotatedAt,
        successor.refreshJti,
        successor.accessJti,
        successor.accessExpiresAt,
        jti,
      );
      if (spent.changes === 0) return false;
      this.statements.addToken.run(successor.refreshJti, sessionId, expiresAt);
      return true;
    })();
  }

  /** Looked up by the normalised address, as the unique index on it compares them. */
  userByEmail(email: string): StoredUser | null {
    const row = this.statements.userByEmail.get(email);
    return row ? (JSON.parse(row.body) as StoredUser) : null;
  }

  /** A new user, or null when the address is taken (checked by the unique index as it is written). */
  addUser(user: StoredUser): StoredUser | null {
    try {
      return this.put("users", user);
    } catch (error) {
      if (isUniqueViolation(error)) return null;
      throw error;
    }
  }

  picture(userId: number, slot: PictureSlot): string | null {
    return this.statements.picture.get(userId, slot)?.base64 ?? null;
  }

  /** Stores an uploaded picture's base64, or forgets the picture when given null. */
  setPicture(userId: number, slot: PictureSlot, base64: string | null): void {
    if (base64 === null) this.statements.removePicture.run(userId, slot);
    else this.statements.putPicture.run(userId, slot, base64);
  }

  /** The newest cheers an athlete received, newest first, and how many there are in all. */
  cheersTo(registrationId: number, max: number): { cheers: Cheer[]; total: number } {
    const cheers = this.statements.cheersTo
      .all(registrationId, max)
      .map((row) => JSON.parse(row.body) as Cheer);
    const total = this.statements.countCheersTo.get(registrationId)?.count ?? 0;
    return { cheers, total };
  }

  /** When the user's newest cheers after `since` were sent, newest first, at most `max`. */
  cheerTimesFrom(userId: number, since: string, max: number): string[] {
    return this.statements.cheerTimesFrom.all(userId, since, max).map((row) => row.sentOn);
  }

  scanByClientId(sessionId: number, clientScanId: string): TelemetryScan | null {
    const row = this.statements.scanByClientId.get(sessionId, clientScanId);
    return row ? (JSON.parse(row.body) as TelemetryScan) : null;
  }

  /** A session's newest scans, in the order they were recorded, and how many it has in all. */
  scansOf(sessionId: number, max: number): { scans: TelemetryScan[]; total: number } {
    const scans = this.statements.scansOf
      .all(sessionId, max)
      .map((row) => JSON.parse(row.body) as TelemetryScan)
      .reverse();
    return { scans, total: this.statements.countScansOf.get(sessionId)?.count ?? 0 };
  }

  /**
   * Ids of a page of athletes in name order, with the count of all that match. The search is the
   * lowercased text to find inside a name. Three or more characters are counted by the trigram
   * index (its phrase match is the substring match); the page then comes from whichever reads
   * fewer rows: walking the name order until the page is full, when matches are common, or
   * sorting the index's matches, when they are rare.
   */
  athleteIds(
    search: string | null,
    limit: number,
    offset: number,
  ): { ids: number[]; total: number } {
    const s = this.statements;
    if (search === null) {
      return {
        ids: s.athletePage.all(limit, offset).map((row) => row.id),
        total: s.countAthletes.get()?.count ?? 0,
      };
    }
    if ([...search].length < 3) {
      return {
        ids: s.athleteScanPage.all(search, limit, offset).map((row) => row.id),
        total: s.countAthleteScan.get(search)?.count ?? 0,
      };
    }
    const phrase = `"${search.replaceAll('"', '""')}"`;
    const total = s.countAthleteSearch.get(phrase)?.count ?? 0;
    const athletes = s.countAthletes.get()?.count ?? 0;
    const walked = total === 0 ? Infinity : ((offset + limit) * athletes) / total;
    const rows =
      walked <= total
        ? s.athleteScanPage.all(search, limit, offset)
        : s.athleteSearchPage.all(phrase, search, limit, offset);
    return { ids: rows.map((row) => row.id), total };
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
        "DELETE FROM records; DELETE FROM counters; DELETE FROM refresh_tokens; DELETE FROM sessions; DELETE FROM pictures;",
      );
      for (const collection of Object.keys(seed) as CollectionName[]) {
        this.wrote(collection);
        let highestId = 0;
        for (const record of seed[collection]) {
          this.statements.put.run(collection, String(record.id), JSON.stringify(record));
          if (typeof record.id === "number") highestId = Math.max(highestId, record.id);
        }
        this.statements.setCounter.run(collection, highestId);
      }
      this.indexAthletes(seed.athletes);
      this.statements.setMeta.run("seededFor", seededFor);
      this.renewTokenEpoch();
    })();
  }

  /** Athletes change only with the seed, so their name order is worked out once, here. */
  private indexAthletes(athletes: readonly StoredAthlete[]): void {
    this.db.exec("DELETE FROM athlete_order; DELETE FROM athlete_search;");
    [...athletes].sort(byName).forEach((athlete, rank) => {
      const text = athleteSearchText(athlete);
      this.statements.addAthleteOrder.run(athlete.id, rank, text);
      this.statements.addAthleteSearch.run(athlete.id, text);
    });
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
