/** An unsigned JSON Web Token with the given payload, for stores that only read its claims. */
export function makeJwt(payload: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value))
      .toString("base64")
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "");
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(payload)}.signature`;
}

/** A token that expires the given number of milliseconds from now (whole seconds, rounded down). */
export function jwtExpiringIn(ms: number, extra: Record<string, unknown> = {}): string {
  return makeJwt({ ...extra, exp: Math.floor((Date.now() + ms) / 1000) });
}
