import type { FastifyInstance } from "fastify";

import { verifyPassword } from "../auth";
import type { AppContext } from "../context";
import { HttpError } from "../http/errors";
import { bodyObject, requiredText } from "../http/input";
import type { StoredUser } from "../records";
import { single } from "../views";

const MAX_CREDENTIAL_LENGTH = 255;

export function findUserByEmail(context: AppContext, email: string): StoredUser | null {
  const wanted = email.trim().toLowerCase();
  return context.store.all("users").find((user) => user.email.toLowerCase() === wanted) ?? null;
}

/**
 * Login and token refresh answer with their fields at the top level, not inside `data`.
 * None of these needs a bearer token: the credentials or the refresh token are the proof.
 */
export function registerAuthRoutes(app: FastifyInstance, context: AppContext): void {
  app.post("/api/auth/login", async (request) => {
    const body = bodyObject(request.body);
    const email = requiredText(body, "email", MAX_CREDENTIAL_LENGTH);
    const password = requiredText(body, "password", MAX_CREDENTIAL_LENGTH);
    const user = findUserByEmail(context, email);
    if (!user || !user.isActive || !(await verifyPassword(password, user.passwordHash))) {
      throw new HttpError(401, "Invalid email or password", "invalid_credentials");
    }
    // Only someone who knows the password learns that the address still needs verifying.
    if (!user.verified) {
      throw new HttpError(
        401,
        "Account not verified. We have sent you another verification email.",
        "not_verified",
      );
    }
    return context.tokens.issue(user);
  });

  app.post("/api/auth/token", async (request) => {
    const refreshToken = requiredText(bodyObject(request.body), "refreshToken", 4096);
    const claims = await context.tokens.verifyRefresh(refreshToken);
    const user = claims ? context.store.get("users", claims.userId) : null;
    if (!user || !user.isActive) {
      throw new HttpError(
        403,
        "The refresh token is invalid, expired or revoked",
        "invalid_refresh_token",
      );
    }
    return { accessToken: await context.tokens.issueAccess(user) };
  });

  app.post("/api/auth/logout", async (request) => {
    const token = requiredText(bodyObject(request.body), "token", 4096);
    const claims = await context.tokens.verifyRefreshForLogout(token);
    if (!claims)
      throw new HttpError(
        403,
        "The token is not a refresh token of this server",
        "invalid_refresh_token",
      );
    context.store.revokeRefreshToken(claims.jti);
    return single(null);
  });
}
