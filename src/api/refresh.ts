import { api } from "./clients";

/** The back end refused this refresh token (HTTP 403). */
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

/** Asks the main API for a new access token. Changes no store: the caller keeps the token. */
export async function refreshAccessToken(refreshToken: string): Promise<RefreshResult> {
  const response = await api.post<RefreshResult>("/auth/token", { refreshToken });
  if (response.ok && response.data && typeof response.data.accessToken === "string") {
    return response.data;
  }
  if (response.status === 403) throw new RefreshTokenInvalidError();
  throw new Error(response.problem ?? "UNKNOWN_ERROR");
}
