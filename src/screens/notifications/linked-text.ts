import { Config } from "../../config";

/** A piece of a text: plain, or a web address with the address to open. */
export type TextPiece =
  { kind: "text"; text: string } | { kind: "link"; text: string; url: string };

const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
// Punctuation that ends a sentence after an address rather than belonging to it.
const TRAILING = /[.,;:!?)\]}]+$/;

function addressOf(text: string): string {
  return /^www\./i.test(text) ? `https://${text}` : text;
}

/** Splits a text into plain pieces and web addresses (with and without "http(s)://"). */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const found = match[0].replace(TRAILING, "");
    if (found.length === 0) continue;
    if (start > last) pieces.push({ kind: "text", text: text.slice(last, start) });
    pieces.push({ kind: "link", text: found, url: addressOf(found) });
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ kind: "text", text: text.slice(last) });
  return pieces;
}

/**
 * The in-app path ("/athlete?id=5") of an address on the app's own site, or null for any other
 * address; whether the path names a screen is for the navigator to say.
 */
export function appPathOf(url: string, appOrigin: string = Config.siteUrl): string | null {
  try {
    const address = new URL(url);
    if (address.origin !== new URL(appOrigin).origin) return null;
    return `${address.pathname}${address.search}`;
  } catch {
    return null;
  }
}
