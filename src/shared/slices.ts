/*
 * Work on large answers in pieces, each in a task of its own, so that the page answers taps and
 * keys between them instead of freezing while one long read runs.
 */

/** Hands the page back to the browser (or the app's event loop) until the next task. */
export type Pause = () => Promise<void>;

/**
 * The next task, after whatever input and drawing wait. A message is used where there is one: a
 * browser delays timers set from timers by some milliseconds each, which over a few hundred
 * slices adds up.
 */
export const nextTask: Pause = () =>
  new Promise((resolve) => {
    if (typeof MessageChannel === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

export interface SliceOptions {
  pause?: Pause;
  /** Characters of text scanned, bytes decoded, or records handled, per task. */
  sliceSize?: number;
}

const DEFAULT_RECORDS_PER_SLICE = 200;
const DEFAULT_CHARS_PER_SLICE = 100_000;
const DEFAULT_BYTES_PER_SLICE = 256 * 1024;
const ELEMENTS_PER_PARSE = 100;

/** `map` applied to every item in order, a slice of items per task. */
export async function mapInSlices<T, U>(
  items: readonly T[],
  map: (item: T) => U,
  { pause = nextTask, sliceSize = DEFAULT_RECORDS_PER_SLICE }: SliceOptions = {},
): Promise<U[]> {
  const results: U[] = [];
  for (let start = 0; start < items.length; start += sliceSize) {
    if (start > 0) await pause();
    const end = Math.min(start + sliceSize, items.length);
    for (let index = start; index < end; index++) results.push(map(items[index]));
  }
  return results;
}

/**
 * The UTF-8 bytes as text, as a one-pass decode gives it (a byte-order mark dropped, a malformed
 * sequence read as the replacement character), a slice of bytes per task: turning an answer the
 * size of an event into text in one go holds the page for one long task.
 */
export async function decodeUtf8InSlices(
  bytes: Uint8Array,
  { pause = nextTask, sliceSize = DEFAULT_BYTES_PER_SLICE }: SliceOptions = {},
): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += sliceSize) {
    if (start > 0) await pause();
    parts.push(decoder.decode(bytes.subarray(start, start + sliceSize), { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join("");
}

/**
 * The UTF-8 text a stream of bytes carries, as `decodeUtf8InSlices` reads it, each piece decoded
 * as it comes, with a pause once a slice's worth of bytes has been decoded since the last: pieces
 * already waiting are handed over without one, and a whole answer's worth of them would otherwise
 * be read in one task.
 */
export async function decodeUtf8StreamInSlices(
  stream: ReadableStream<Uint8Array>,
  { pause = nextTask, sliceSize = DEFAULT_BYTES_PER_SLICE }: SliceOptions = {},
): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  const reader = stream.getReader();
  let sinceLastPause = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (sinceLastPause >= sliceSize) {
      sinceLastPause = 0;
      await pause();
    }
    parts.push(decoder.decode(value, { stream: true }));
    sinceLastPause += value.length;
  }
  parts.push(decoder.decode());
  return parts.join("");
}

/** An array whose elements are parsed apart: the top-level one, or a member of the top object. */
interface SlicedArray {
  /** The member it is the value of; null for an array that is the whole text. */
  key: string | null;
  open: number;
  close: number;
  /** Positions of the commas between its elements. */
  commas: number[];
}

interface Scan {
  arrays: SlicedArray[];
  /** False when the text is not one the slicing can take apart faithfully. */
  sliceable: boolean;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

function isWhitespace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

/**
 * Finds the arrays worth parsing apart, a slice of text per task. Anything odd (brackets that do
 * not match, a member named twice or `__proto__`) marks the text as not sliceable, and it is then
 * read in one piece, which also gives the same error for a text that is no JSON.
 */
async function scan(text: string, pause: Pause, sliceSize: number): Promise<Scan> {
  const arrays: SlicedArray[] = [];
  const stack: number[] = [];
  const open: (SlicedArray | null)[] = [];
  const keys = new Set<string>();
  let stringStart = -1;
  let lastString: string | null = null;
  let memberKey: string | null = null;
  let nextSliceAt = sliceSize;
  const fail = (): Scan => ({ arrays, sliceable: false });

  for (let index = 0; index < text.length; index++) {
    if (index >= nextSliceAt) {
      nextSliceAt += sliceSize;
      await pause();
    }
    const code = text.charCodeAt(index);
    if (stringStart >= 0) {
      if (code === BACKSLASH) index++;
      else if (code === QUOTE) {
        // Only the top object's member names are read; other texts are skipped over.
        lastString = stack.length === 1 ? text.slice(stringStart, index + 1) : null;
        stringStart = -1;
      }
      continue;
    }
    if (code === QUOTE) {
      stringStart = index;
      continue;
    }
    if (code === COLON && stack.length === 1 && lastString !== null) {
      const key = JSON.parse(lastString) as string;
      if (keys.has(key) || key === "__proto__") return fail();
      keys.add(key);
      memberKey = key;
      continue;
    }
    if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      const topValue = stack.length === 0 || (stack.length === 1 && stack[0] === OPEN_OBJECT);
      const sliced =
        code === OPEN_ARRAY && topValue
          ? { key: stack.length === 0 ? null : memberKey, open: index, close: -1, commas: [] }
          : null;
      if (sliced) arrays.push(sliced);
      stack.push(code);
      open.push(sliced);
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      const expected = code === CLOSE_ARRAY ? OPEN_ARRAY : OPEN_OBJECT;
      if (stack.pop() !== expected) return fail();
      const closed = open.pop();
      if (closed) closed.close = index;
    } else if (code === COMMA) {
      open[open.length - 1]?.commas.push(index);
    } else if (!isWhitespace(code)) {
      lastString = null;
    }
  }
  return { arrays, sliceable: stack.length === 0 && stringStart < 0 };
}

/** The elements of one array, parsed a group at a time; null when a group does not add up. */
async function parseElements(
  text: string,
  array: SlicedArray,
  pause: Pause,
): Promise<unknown[] | null> {
  const bounds = [array.open, ...array.commas, array.close];
  const elements: unknown[] = [];
  for (let first = 0; first < bounds.length - 1; first += ELEMENTS_PER_PARSE) {
    if (first > 0) await pause();
    const last = Math.min(first + ELEMENTS_PER_PARSE, bounds.length - 1);
    const group = JSON.parse(`[${text.slice(bounds[first] + 1, bounds[last])}]`) as unknown[];
    // A group of blank text parses to no element: right for "[ ]", wrong for a trailing comma.
    if (array.commas.length > 0 && group.length !== last - first) return null;
    elements.push(...group);
  }
  return elements;
}

/** The text with the sliced arrays emptied, for the rest of it to be parsed in one go. */
function skeleton(text: string, arrays: readonly SlicedArray[]): string {
  let result = "";
  let from = 0;
  for (const array of arrays) {
    result += `${text.slice(from, array.open)}[]`;
    from = array.close + 1;
  }
  return result + text.slice(from);
}

/**
 * The value of a JSON text, as `JSON.parse` gives it, read in slices: the large arrays (the whole
 * text, or the members of its top object) are parsed a group of elements at a time. Throws as
 * `JSON.parse` does for a text that is not JSON.
 */
export async function parseJsonInSlices(
  text: string,
  { pause = nextTask, sliceSize = DEFAULT_CHARS_PER_SLICE }: SliceOptions = {},
): Promise<unknown> {
  const found = await scan(text, pause, sliceSize);
  if (!found.sliceable || found.arrays.length === 0) return JSON.parse(text);
  const parsed: unknown[][] = [];
  for (const array of found.arrays) {
    const elements = await parseElements(text, array, pause);
    if (elements === null) return JSON.parse(text);
    parsed.push(elements);
  }
  const value: unknown = JSON.parse(skeleton(text, found.arrays));
  if (found.arrays[0].key === null) return parsed[0];
  const object = value as Record<string, unknown>;
  found.arrays.forEach((array, index) => (object[array.key as string] = parsed[index]));
  return object;
}

/** Levels of containers written member by member; below them each value is written in one go. */
const STRINGIFY_DEPTH = 4;

interface Writer {
  sinceLastPause: number;
  pause: Pause;
  sliceSize: number;
}

async function writeValue(
  value: unknown,
  depth: number,
  writer: Writer,
): Promise<string | undefined> {
  const container = typeof value === "object" && value !== null;
  if (
    !container ||
    depth >= STRINGIFY_DEPTH ||
    typeof (value as { toJSON?: unknown }).toJSON === "function"
  ) {
    const text = JSON.stringify(value);
    if (text !== undefined) writer.sinceLastPause += text.length;
    if (writer.sinceLastPause >= writer.sliceSize) {
      writer.sinceLastPause = 0;
      await writer.pause();
    }
    return text;
  }
  if (Array.isArray(value)) {
    const items: string[] = [];
    for (const item of value) items.push((await writeValue(item, depth + 1, writer)) ?? "null");
    return `[${items.join(",")}]`;
  }
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = await writeValue(member, depth + 1, writer);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(",")}}`;
}

/**
 * The JSON text of a value, as `JSON.stringify` writes it, made a slice of text per task: the
 * outer containers are written member by member, with a pause whenever a slice's worth is written.
 */
export async function stringifyInSlices(
  value: unknown,
  { pause = nextTask, sliceSize = DEFAULT_CHARS_PER_SLICE }: SliceOptions = {},
): Promise<string | undefined> {
  return writeValue(value, 0, { sinceLastPause: 0, pause, sliceSize });
}
