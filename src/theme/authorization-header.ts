/** The bearer header for the token, or no headers at all without one. */
export function bearerHeaders(token: string | null): Record<string, string> | undefined {
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}
