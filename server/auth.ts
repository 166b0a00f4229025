import { randomBytes, randomUUID, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

import type { FastifyRequest } from "fastify";
import { errors, jwtVerify, SignJWT, type JWTPayload } from "jose";

import type { Clock } from "./clock";
import type { RefreshTokenState, Store, TokenSuccessor } from "./db";
import { forbidden, HttpError } from "./http/errors";
import type { ScopeValue, StoredUser } from "./records";

const SCRYPT_PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1 };
const SCRYPT_KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, SCRYPT_PARAMS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$salt$hash" with base64 parts; the salt is fresh for every hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt);
  return `scrypt$${salt.toString("base64")}$${hash.toString("base64")}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = stored?.split("$") ?? [];
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = await scryptAsync(password, Buffer.from(salt, "base64"));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * A hash of a random password nobody knows: checking a login for an address without a password
 * against it costs as much as checking a wrong password, so the answer time does not tell which
 * addresses have accounts.
 */
const UNKNOWN_ACCOUNT_HASH = hashPassword(randomBytes(32).toString("base64"));

/** Whether the password is the account's; always one full scrypt run, account or not. */
export async function checkPassword(user: StoredUser | null, password: string): Promise<boolean> {
  const known = user?.isActive && user.passwordHash ? user.passwordHash : null;
  const matches = await verifyPassword(password, known ?? (await UNKNOWN_ACCOUNT_HASH));
  return known !== null && matches;
}

export interface TokenLifetimes {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

type TokenUse = "access" | "refresh";

interface TokenClaims {
  userId: number;
  sessionId: string;
}

interface RefreshClaims extends TokenClaims {
  jti: string;
}

const ISSUER = "games-sandbox";
const AUDIENCE = "games-app";

/**
 * Signs and checks the two kinds of token, HS256 JWTs with `exp`. Both name a login session
 * (`sid`) that logout ends, and the database's token epoch (`ep`), which a reset or a fresh
 * database changes: a token counts only while both still hold, whatever its expiry says. Each
 * refresh token is good for one exchange (repeatable for a short grace period); showing a spent
 * one again after that ends its session.
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly clock: Clock,
    private readonly store: Store,
    public lifetimes: TokenLifetimes,
    /** How long a just-exchanged refresh token may be shown again for the same pair. */
    private readonly graceSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  /** Starts a login session. */
  async issue(user: StoredUser, lifetimes: TokenLifetimes = this.lifetimes): Promise<IssuedTokens> {
    const sessionId = randomUUID();
    this.store.addSession(sessionId, user.id);
    const refreshExpiry = this.clock.nowSeconds() + lifetimes.refreshTtlSeconds;
    return {
      accessToken: await this.issueAccess(user, sessionId, lifetimes.accessTtlSeconds),
      refreshToken: await this.issueRefresh(user.id, sessionId, refreshExpiry),
    };
  }

  /**
   * Exchanges a refresh token for a new pair of the same session. The new refresh token keeps
   * the old one's expiry, so a session cannot be stretched for ever. Null when refused.
   *
   * An answer can be lost on its way, so a client may show the token it just exchanged once more:
   * within the grace period, and while the pair it bought is unused, that gets the same pair again
   * (signed anew from the ids and times kept for it, so no token is ever stored). Any other
   * showing of a spent token ends the session.
   */
  async rotate(token: string, userOf: (userId: number) => StoredUser | null) {
    const claims = await this.verifyRefreshClaims(token);
    if (!claims) return null;
    const state = this.store.refreshTokenState(claims.jti);
    if (!state || state.sessionId !== claims.sessionId || state.userId !== claims.userId)
      return null;
    if (state.sessionEnded) return null;
    const user = userOf(claims.userId);
    if (!user || !user.isActive) return null;
    const successor = state.spent ? this.repeatable(state) : this.spend(claims.jti, state);
    if (!successor) {
      // A spent token shown again has been copied: whoever holds the newer one may be the thief.
      this.store.endSession(state.sessionId);
      return null;
    }
    return this.signPair(user, state, successor);
  }

  private repeatable(state: RefreshTokenState): TokenSuccessor | null {
    const successor = state.unspentSuccessor;
    const withinGrace =
      successor !== null && this.clock.nowSeconds() < successor.rotatedAt + this.graceSeconds;
    return withinGrace ? successor : null;
  }

  private spend(jti: string, state: RefreshTokenState): TokenSuccessor | null {
    const rotatedAt = this.clock.nowSeconds();
    const successor: TokenSuccessor = {
      rotatedAt,
      refreshJti: randomUUID(),
      accessJti: randomUUID(),
      accessExpiresAt: rotatedAt + this.lifetimes.accessTtlSeconds,
    };
    return this.store.spendRefreshToken(jti, successor, state.sessionId, state.expiresAt)
      ? successor
      : null;
  }

  private async signPair(
    user: StoredUser,
    state: RefreshTokenState,
    successor: TokenSuccessor,
  ): Promise<IssuedTokens> {
    const at = successor.rotatedAt;
    return {
      accessToken: await this.sign(
        this.accessClaims(user, state.sessionId),
        successor.accessJti,
        successor.accessExpiresAt,
        at,
      ),
      refreshToken: await this.sign(
        this.refreshClaims(user.id, state.sessionId),
        successor.refreshJti,
        state.expiresAt,
        at,
      ),
    };
  }

  /** The user id of a valid access token of a live session, or null. */
  async verifyAccess(token: string): Promise<number | null> {
    const payload = await this.verify(token, "access");
    const claims = payload ? claimsOf(payload) : null;
    return claims && this.store.isSessionLive(claims.sessionId, claims.userId)
      ? claims.userId
      : null;
  }

  /** Ends the session of a refresh token; one that has just expired still logs out. */
  async endSessionOf(token: string): Promise<boolean> {
    let payload: JWTPayload | null = null;
    try {
      payload = (await jwtVerify(token, this.key, this.verifyOptions())).payload;
    } catch (error) {
      if (error instanceof errors.JWTExpired) payload = error.payload;
    }
    const claims = payload && this.isCurrent(payload, "refresh") ? refreshClaimsOf(payload) : null;
    if (!claims) return false;
    this.store.endSession(claims.sessionId);
    return true;
  }

  private accessClaims(user: StoredUser, sessionId: string): JWTPayload {
    return {
      sub: String(user.id),
      typ: "access",
      sid: sessionId,
      ep: this.store.tokenEpoch,
      scope: user.scopes,
    };
  }

  private refreshClaims(userId: number, sessionId: string): JWTPayload {
    return { sub: String(userId), typ: "refresh", sid: sessionId, ep: this.store.tokenEpoch };
  }

  private issueAccess(user: StoredUser, sessionId: string, ttlSeconds: number): Promise<string> {
    const now = this.clock.nowSeconds();
    return this.sign(this.accessClaims(user, sessionId), randomUUID(), now + ttlSeconds, now);
  }

  private async issueRefresh(userId: number, sessionId: string, expiresAt: number) {
    const jti = randomUUID();
    const claims = this.refreshClaims(userId, sessionId);
    const token = await this.sign(claims, jti, expiresAt, this.clock.nowSeconds());
    this.store.addRefreshToken(jti, sessionId, expiresAt);
    return token;
  }

  private async verifyRefreshClaims(token: string): Promise<RefreshClaims | null> {
    const payload = await this.verify(token, "refresh");
    return payload ? refreshClaimsOf(payload) : null;
  }

  /** The same claims, ids and times always give the same token. */
  private sign(
    claims: JWTPayload,
    jti: string,
    expiresAt: number,
    issuedAt: number,
  ): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setJti(jti)
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .sign(this.key);
  }

  private async verify(token: string, use: TokenUse): Promise<JWTPayload | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, this.verifyOptions());
      return this.isCurrent(payload, use) ? payload : null;
    } catch {
      return null;
    }
  }

  private isCurrent(payload: JWTPayload, use: TokenUse): boolean {
    return payload.typ === use && payload.ep === this.store.tokenEpoch;
  }

  private verifyOptions() {
    return {
      algorithms: ["HS256"],
      issuer: ISSUER,
      audience: AUDIENCE,
      currentDate: this.clock.now(),
    };
  }
}

function claimsOf(payload: JWTPayload): TokenClaims | null {
  const userId = Number(payload.sub);
  if (!Number.isSafeInteger(userId) || userId <= 0 || typeof payload.sid !== "string") return null;
  return { userId, sessionId: payload.sid };
}

function refreshClaimsOf(payload: JWTPayload): RefreshClaims | null {
  const claims = claimsOf(payload);
  return claims && typeof payload.jti === "string" ? { ...claims, jti: payload.jti } : null;
}

const BEARER = /^Bearer\s+(\S+)$/i;

/** Resolves the caller of a user-scoped request from its bearer token: 401 unless valid. */
export class Authenticator {
  constructor(
    private readonly tokens: TokenService,
    private readonly store: Store,
  ) {}

  async caller(request: FastifyRequest): Promise<StoredUser> {
    const match = BEARER.exec(request.headers.authorization ?? "");
    if (!match) throw new HttpError(401, "A bearer access token is required");
    const userId = await this.tokens.verifyAccess(match[1]);
    const user = userId === null ? null : this.store.get("users", userId);
    if (!user || !user.isActive)
      throw new HttpError(401, "The access token is invalid or has expired");
    return user;
  }

  /** Pictures shown by image elements, which cannot send headers: a token is checked only when sent. */
  async optionalCaller(request: FastifyRequest): Promise<StoredUser | null> {
    return request.headers.authorization === undefined ? null : this.caller(request);
  }
}

/** A user id named in a path, query or body must be the caller's own. */
export function requireSelf(caller: StoredUser, userId: number): void {
  if (userId !== caller.id) throw forbidden("You may only act on your own account");
}

export function requireScope(caller: StoredUser, scope: ScopeValue): void {
  if (!caller.scopes.includes(scope)) throw forbidden(`This needs the ${scope} permission`);
}
