/** How deep and how wide a request body may be before it is refused unread. */
export interface JsonShapeLimits {
  maxDepth: number;
  maxMembers: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const COLON = 0x3a;

/**
 * Why a JSON text is too deep or holds too many members, or null when it is within the limits.
 * One pass over the text, before it is parsed: parsing a body of a million keys or nestings
 * would hold the server for everyone else, and the answer would not be used anyway.
 */
export function jsonShapeProblem(text: string, limits: JsonShapeLimits): string | null {
  let depth = 0;
  let members = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      if (++depth > limits.maxDepth)
        return `The request body is nested more than ${limits.maxDepth} levels deep`;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      depth--;
    } else if (code === COLON && ++members > limits.maxMembers) {
      return `The request body has more than ${limits.maxMembers} members`;
    }
  }
  return null;
}
