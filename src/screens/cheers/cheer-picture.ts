import { parse } from "react-native-svg";

/** The parsed drawing of a cheer picture, as the SVG view draws it. */
export type CheerDrawing = NonNullable<ReturnType<typeof parse>>;

/**
 * The address of a cheer picture: the type's path resolved under the site's base address. A path
 * that would lead off the site's origin (another host, another scheme, a protocol-relative
 * address) gives null, so that nothing is fetched from elsewhere.
 */
export function cheerPictureAddress(siteUrl: string, path: string): string | null {
  if (typeof path !== "string" || path.trim() === "") return null;
  let base: URL;
  try {
    base = new URL(siteUrl.endsWith("/") ? siteUrl : `${siteUrl}/`);
  } catch {
    return null;
  }
  if (base.protocol !== "http:" && base.protocol !== "https:") return null;
  // The path is taken as given by the back end but read relative to the base, so that a base with
  // a path of its own keeps it; the origin check below refuses any escape from the site.
  const relative = path.trim().replace(/^[/\\]+/, "");
  let address: URL;
  try {
    address = new URL(relative, base);
  } catch {
    return null;
  }
  return address.origin === base.origin ? address.href : null;
}

/** Fetches and parses an SVG drawing; fails on a refused response or text that is no drawing. */
async function loadDrawing(address: string): Promise<CheerDrawing> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  const drawing = parse(await response.text());
  if (drawing === null || drawing.tag !== "svg") throw new Error("Picture is no SVG drawing");
  return drawing;
}

// One request per picture however many badges show it; a failed one may be tried again later.
const drawings = new Map<string, Promise<CheerDrawing>>();

/** The parsed drawing at the address, fetched once and shared by every badge. */
export function cheerDrawing(address: string): Promise<CheerDrawing> {
  const known = drawings.get(address);
  if (known) return known;
  const loading = loadDrawing(address).catch((error: unknown) => {
    drawings.delete(address);
    throw error;
  });
  drawings.set(address, loading);
  return loading;
}
