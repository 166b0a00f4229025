import { api } from "./clients";
import { UNEXPECTED_RESPONSE } from "./records";

/** The back end refused this refresh token (HTTP 401 or 403). */
export class RefreshTokenInvalidError extends Error {
  constructor() {
    super("Refresh token was refused");
    this.name = "RefreshTokenInvalidError";
  }
}

export interface RefreshResult {
  accessToken: string;
  [member: string]: unknown;
}

function isRefreshResult(body: unknown): body is RefreshResult {
  return (
    typeof body === "object" &&
    body !== null &&
    typeof (body as { accessToken?: unknown }).accessToken === "string"
  );
}

/**
 * Asks the main API for a new access token. Changes no store: the caller keeps the token. Both
 * refusals, 401 and 403, mean the same: this refresh token will not buy a token again.
 */
export async function refreshAccessToken(refreshToken: string): Promise<RefreshResult> {
  const response = await api.post<RefreshResult>("/auth/token", { refreshToken });
  if (response.ok) {
    if (isRefreshResult(response.data)) return response.data;
    throw new Error(UNEXPECTED_RESPONSE);
  }
  if (response.status === 401 || response.status === 403) throw new RefreshTokenInvalidError();
  throw new Error(response.problem ?? "UNKNOWN_ERROR");
}
