import { randomBytes, randomUUID, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

import type { FastifyRequest } from "fastify";
import { errors, jwtVerify, SignJWT, type JWTPayload } from "jose";

import type { Clock } from "./clock";
import type { Store } from "./db";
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

export interface TokenLifetimes {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

type TokenUse = "access" | "refresh";

interface RefreshClaims {
  userId: number;
  jti: string;
}

const ISSUER = "games-sandbox";
const AUDIENCE = "games-app";

/**
 * Signs and checks the two kinds of token. Both are HS256 JWTs with `exp`; a refresh token also
 * has a server-side row, so that logout can revoke it before it expires.
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly clock: Clock,
    private readonly store: Store,
    public lifetimes: TokenLifetimes,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(user: StoredUser, lifetimes: TokenLifetimes = this.lifetimes): Promise<IssuedTokens> {
    const jti = randomUUID();
    const refreshExpiry = this.clock.nowSeconds() + lifetimes.refreshTtlSeconds;
    const refreshToken = await this.sign(
      { sub: String(user.id), typ: "refresh" },
      jti,
      refreshExpiry,
    );
    this.store.addRefreshToken(jti, user.id, refreshExpiry);
    return { accessToken: await this.issueAccess(user, lifetimes.accessTtlSeconds), refreshToken };
  }

  issueAccess(user: StoredUser, ttlSeconds = this.lifetimes.accessTtlSeconds): Promise<string> {
    const claims = { sub: String(user.id), typ: "access", email: user.email, scope: user.scopes };
    return this.sign(claims, randomUUID(), this.clock.nowSeconds() + ttlSeconds);
  }

  /** The user id of a valid access token, or null. */
  async verifyAccess(token: string): Promise<number | null> {
    const payload = await this.verify(token, "access");
    return payload ? userIdOf(payload) : null;
  }

  /** A refresh token that is correctly signed, unexpired, issued here and not revoked. */
  async verifyRefresh(token: string): Promise<RefreshClaims | null> {
    const payload = await this.verify(token, "refresh");
    const claims = payload ? refreshClaimsOf(payload) : null;
    return claims && this.store.isRefreshTokenLive(claims.jti, claims.userId) ? claims : null;
  }

  /** Logging out with a token that has just expired is still a valid logout. */
  async verifyRefreshForLogout(token: string): Promise<RefreshClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, this.verifyOptions());
      return payload.typ === "refresh" ? refreshClaimsOf(payload) : null;
    } catch (error) {
      if (error instanceof errors.JWTExpired && error.payload.typ === "refresh")
        return refreshClaimsOf(error.payload);
      return null;
    }
  }

  private sign(claims: JWTPayload, jti: string, expiresAt: number): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setJti(jti)
      .setIssuedAt(this.clock.nowSeconds())
      .setExpirationTime(expiresAt)
      .sign(this.key);
  }

  private async verify(token: string, use: TokenUse): Promise<JWTPayload | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, this.verifyOptions());
      return payload.typ === use ? payload : null;
    } catch {
      return null;
    }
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

function userIdOf(payload: JWTPayload): number | null {
  const id = Number(payload.sub);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function refreshClaimsOf(payload: JWTPayload): RefreshClaims | null {
  const userId = userIdOf(payload);
  return userId !== null && typeof payload.jti === "string" ? { userId, jti: payload.jti } : null;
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
