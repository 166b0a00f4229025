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

/** Levels of containers taken apart when read; below them each value is parsed in one go. */
const PARSE_DEPTH = 8;

/** An array or object whose entries are parsed apart. */
interface Container {
  object: boolean;
  open: number;
  close: number;
  /** Positions of the commas between its entries. */
  commas: number[];
  /** An object's colons, one per member, in order. */
  colons: number[];
  /** The containers inside it that are taken apart too, in order. */
  children: Container[];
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

function isBlank(text: string, from: number, to: number): boolean {
  for (let index = from; index < to; index++) {
    if (!isWhitespace(text.charCodeAt(index))) return false;
  }
  return true;
}

/** How a read gives way: its pause, and the text it reads or parses per task. */
interface Pacer {
  pause: Pause;
  sliceSize: number;
  /** Whether a group has been parsed yet: each group after the first waits for a task. */
  parsed: boolean;
}

/**
 * Finds the containers worth parsing apart (those of the outer levels), a slice of text per task.
 * Null when the brackets do not match: the text is then read in one piece, which gives the error
 * a one-pass read gives.
 */
async function scan(text: string, pacer: Pacer): Promise<Container | null> {
  let root: Container | null = null;
  const stack: number[] = [];
  const open: (Container | null)[] = [];
  let inString = false;
  let nextSliceAt = pacer.sliceSize;

  for (let index = 0; index < text.length; index++) {
    if (index >= nextSliceAt) {
      nextSliceAt += pacer.sliceSize;
      await pacer.pause();
    }
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index++;
      else if (code === QUOTE) inString = false;
      continue;
    }
    if (code === QUOTE) inString = true;
    else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      const parent = open.length > 0 ? open[open.length - 1] : null;
      const tracked = stack.length === 0 || (parent !== null && stack.length < PARSE_DEPTH);
      const container: Container | null = tracked
        ? {
            object: code === OPEN_OBJECT,
            open: index,
            close: -1,
            commas: [],
            colons: [],
            children: [],
          }
        : null;
      if (container && parent) parent.children.push(container);
      if (container && stack.length === 0) root = container;
      stack.push(code);
      open.push(container);
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      if (stack.pop() !== (code === CLOSE_ARRAY ? OPEN_ARRAY : OPEN_OBJECT)) return null;
      const closed = open.pop();
      if (closed) closed.close = index;
    } else if (code === COMMA) {
      open[open.length - 1]?.commas.push(index);
    } else if (code === COLON) {
      open[open.length - 1]?.colons.push(index);
    }
  }
  return stack.length === 0 && !inString ? root : null;
}

/** Puts a member on the object as a one-pass read does: an own member, `__proto__` included. */
function putMember(object: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(object, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/** Where one entry of a container stands in the text. */
interface Entry {
  /** An object member's name's text; null in an array. */
  key: [number, number] | null;
  value: [number, number];
}

/** The container's entries; null when they do not add up (a missing or extra element). */
function entriesOf(text: string, container: Container): Entry[] | null {
  const bounds = [container.open, ...container.commas, container.close];
  if (container.commas.length === 0 && container.colons.length === 0) {
    if (isBlank(text, container.open + 1, container.close)) return [];
  }
  const entries: Entry[] = [];
  for (let index = 0; index < bounds.length - 1; index++) {
    const [from, to] = [bounds[index] + 1, bounds[index + 1]];
    if (!container.object) {
      entries.push({ key: null, value: [from, to] });
      continue;
    }
    const colon = container.colons[index];
    if (colon === undefined || colon < from || colon > to) return null;
    entries.push({ key: [from, colon], value: [colon + 1, to] });
  }
  return !container.object || container.colons.length === entries.length ? entries : null;
}

/**
 * The container's value, its entries parsed a group at a time and the large containers among
 * them taken apart in turn; null when the text does not add up, to be read in one piece instead.
 */
async function readContainer(
  text: string,
  container: Container,
  pacer: Pacer,
): Promise<unknown[] | Record<string, unknown> | null> {
  const entries = entriesOf(text, container);
  if (entries === null) return null;
  const array: unknown[] = [];
  const object: Record<string, unknown> = {};
  let child = 0;
  let groupStart = 0;

  const flush = async (end: number): Promise<boolean> => {
    if (end <= groupStart) return true;
    const from = entries[groupStart].key?.[0] ?? entries[groupStart].value[0];
    const to = entries[end - 1].value[1];
    if (pacer.parsed) await pacer.pause();
    pacer.parsed = true;
    const inner = text.slice(from, to);
    if (container.object) {
      const group = JSON.parse(`{${inner}}`) as Record<string, unknown>;
      for (const key of Object.keys(group)) putMember(object, key, group[key]);
    } else {
      const group = JSON.parse(`[${inner}]`) as unknown[];
      // A group of blank text parses to no element: right for "[ ]", wrong for a trailing comma.
      if (group.length !== end - groupStart) return false;
      array.push(...group);
    }
    return true;
  };

  for (let index = 0; index < entries.length; index++) {
    const { key, value } = entries[index];
    while (child < container.children.length && container.children[child].open < value[0]) child++;
    const inner = container.children[child];
    const large =
      inner !== undefined && inner.close < value[1] && inner.close - inner.open >= pacer.sliceSize;
    if (!large) {
      // The entry joins the group, which is parsed once it holds a slice's worth of text or of
      // entries.
      const full =
        index + 1 - groupStart >= ELEMENTS_PER_PARSE ||
        value[1] - entries[groupStart].value[0] >= pacer.sliceSize;
      if (!full) continue;
      if (!(await flush(index + 1))) return null;
      groupStart = index + 1;
      continue;
    }
    if (!(await flush(index))) return null;
    groupStart = index + 1;
    if (!isBlank(text, value[0], inner.open) || !isBlank(text, inner.close + 1, value[1])) {
      return null;
    }
    const read = await readContainer(text, inner, pacer);
    if (read === null) return null;
    if (key === null) array.push(read);
    else {
      const name: unknown = JSON.parse(text.slice(key[0], key[1]));
      if (typeof name !== "string") return null;
      putMember(object, name, read);
    }
  }
  if (!(await flush(entries.length))) return null;
  return container.object ? object : array;
}

/**
 * The value of a JSON text, as `JSON.parse` gives it, read in slices: the containers of its outer
 * levels are taken apart, and their entries parsed a group at a time, each group a slice's worth
 * of text. Throws as `JSON.parse` does for a text that is not JSON.
 */
export async function parseJsonInSlices(
  text: string,
  { pause = nextTask, sliceSize = DEFAULT_CHARS_PER_SLICE }: SliceOptions = {},
): Promise<unknown> {
  // A text within one slice is read at once.
  if (text.length <= sliceSize) return JSON.parse(text);
  const pacer: Pacer = { pause, sliceSize, parsed: false };
  const root = await scan(text, pacer);
  if (
    root === null ||
    !isBlank(text, 0, root.open) ||
    !isBlank(text, root.close + 1, text.length)
  ) {
    return JSON.parse(text);
  }
  try {
    return (await readContainer(text, root, pacer)) ?? JSON.parse(text);
  } catch {
    // A group that is no JSON: the whole text read in one piece gives the one-pass error.
    return JSON.parse(text);
  }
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
