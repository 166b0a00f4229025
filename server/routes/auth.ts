import type { FastifyInstance } from "fastify";

import { checkPassword } from "../auth";
import type { AppContext } from "../context";
import { HttpError } from "../http/errors";
import { bodyObject, requiredText } from "../http/input";
import type { StoredUser } from "../records";
import { single } from "../views";

const MAX_CREDENTIAL_LENGTH = 255;

export function findUserByEmail(context: AppContext, email: string): StoredUser | null {
  return context.store.userByEmail(email);
}

const refused = (): HttpError =>
  new HttpError(403, "The refresh token is invalid, expired or revoked", "invalid_refresh_token");

/**
 * Login and token refresh answer with their fields at the top level, not inside `data`.
 * None of these needs a bearer token: the credentials or the refresh token are the proof.
 */
export function registerAuthRoutes(app: FastifyInstance, context: AppContext): void {
  app.post("/api/auth/login", async (request) => {
    const body = bodyObject(request.body);
    const email = requiredText(body, "email", MAX_CREDENTIAL_LENGTH);
    const password = requiredText(body, "password", MAX_CREDENTIAL_LENGTH);
    await context.limits.login.take(request, email.toLowerCase());
    const user = findUserByEmail(context, email);
    // Checked for an unknown address too, so that both answers take the same time.
    const passwordMatches = await checkPassword(user, password);
    if (!user || !passwordMatches) {
      throw new HttpError(401, "Invalid email or password", "invalid_credentials");
    }
    await context.limits.login.giveBack(request);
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

  /** Answers a new access token and the refresh token that replaces the one sent. */
  app.post("/api/auth/token", async (request) => {
    const refreshToken = requiredText(bodyObject(request.body), "refreshToken", 4096);
    const tokens = await context.tokens.rotate(refreshToken, (id) =>
      context.store.get("users", id),
    );
    if (!tokens) throw refused();
    return tokens;
  });

  app.post("/api/auth/logout", async (request) => {
    const token = requiredText(bodyObject(request.body), "token", 4096);
    if (!(await context.tokens.endSessionOf(token)))
      throw new HttpError(
        403,
        "The token is not a refresh token of this server",
        "invalid_refresh_token",
      );
    return single(null);
  });
}
