/** A query parameter value as the services pass it. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/**
 * Encodes query parameters in the order given: absent and null values are left out, booleans are
 * the words true and false, a list repeats its name with "[]" (brackets unencoded) once per element.
 */
export function encodeQuery(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params || typeof params !== "object") return "";
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const key = encodeURIComponent(name);
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element === undefined || element === null) continue;
        parts.push(`${key}[]=${encodeURIComponent(String(element))}`);
      }
    } else if (typeof value === "object") {
      parts.push(`${key}=${encodeURIComponent(JSON.stringify(value))}`);
    } else {
      parts.push(`${key}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.join("&");
}
