import { createHash } from "node:crypto";
import { lstatSync, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Encoding = "br" | "gzip";

/** One file of the web export, held in memory. */
export interface WebFile {
  body: Buffer;
  type: string;
  /** Worth compressing: text and fonts, not pictures that are compressed already. */
  compressible: boolean;
  /** Named by its content (a hash in the path), so it never changes under the same address. */
  immutable: boolean;
  /** Strong validator of the raw body; each encoding gets its own suffix. */
  etag: string;
}

const TYPES: Record<string, [type: string, compressible: boolean]> = {
  ".html": ["text/html; charset=utf-8", true],
  ".js": ["text/javascript; charset=utf-8", true],
  ".mjs": ["text/javascript; charset=utf-8", true],
  ".css": ["text/css; charset=utf-8", true],
  ".json": ["application/json; charset=utf-8", true],
  ".map": ["application/json; charset=utf-8", true],
  ".txt": ["text/plain; charset=utf-8", true],
  ".svg": ["image/svg+xml", true],
  ".ico": ["image/x-icon", true],
  ".ttf": ["font/ttf", true],
  ".otf": ["font/otf", true],
  ".wasm": ["application/wasm", true],
  ".woff": ["font/woff", false],
  ".woff2": ["font/woff2", false],
  ".png": ["image/png", false],
  ".jpg": ["image/jpeg", false],
  ".jpeg": ["image/jpeg", false],
  ".gif": ["image/gif", false],
  ".webp": ["image/webp", false],
};

/** Bodies this small gain nothing from compression. */
const MIN_COMPRESSED_BYTES = 1024;
/** The bundler names scripts by a content hash, and assets carry an MD5 of their content. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const BUNDLER_OUTPUT = "/_expo/static/";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function fileType(path: string): [string, boolean] {
  return Object.hasOwn(TYPES, extname(path))
    ? TYPES[extname(path)]
    : ["application/octet-stream", false];
}

/** Regular files below the root; links are skipped, so nothing outside it is ever served. */
function filesBelow(root: string): string[] {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    const stat = lstatSync(path);
    if (stat.isDirectory()) return filesBelow(path);
    return stat.isFile() ? [path] : [];
  });
}

function compress(body: Buffer, encoding: Encoding, type: string): Promise<Buffer> {
  if (encoding === "gzip") return gzipAsync(body, { level: 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: type.startsWith("font/")
        ? constants.BROTLI_MODE_FONT
        : constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * The app's web export, read once at start. Compressed forms are made off the main thread and
 * kept, so every load is served from memory: brotli (what browsers ask for) for every file from
 * the start, by `compressAll`, and any form on the first request for it.
 */
export class WebBuild {
  private readonly compressed = new Map<string, Promise<Buffer | null>>();

  private constructor(private readonly files: Map<string, WebFile>) {}

  /** The export in the folder, or null when it holds no index.html. */
  static load(root: string): WebBuild | null {
    let paths: string[];
    try {
      paths = filesBelow(root);
    } catch {
      return null;
    }
    const files = new Map<string, WebFile>();
    for (const path of paths) {
      const urlPath = `/${relative(root, path).split(sep).join("/")}`;
      const body = readFileSync(path);
      const [type, compressible] = fileType(path);
      files.set(urlPath, {
        body,
        type,
        compressible: compressible && body.length >= MIN_COMPRESSED_BYTES,
        immutable: urlPath.startsWith(BUNDLER_OUTPUT) || HASHED_NAME.test(urlPath),
        etag: createHash("sha256").update(body).digest("base64url").slice(0, 27),
      });
    }
    return files.has("/index.html") ? new WebBuild(files) : null;
  }

  /** The file at a request path ("/" is the page itself), or null. */
  find(urlPath: string): WebFile | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    return this.files.get(decoded === "/" ? "/index.html" : decoded) ?? null;
  }

  page(): WebFile {
    const page = this.files.get("/index.html");
    if (!page) throw new Error("The web build has no index.html");
    return page;
  }

  /**
   * Starts the brotli form of every compressible file, so the first visitor does not wait while
   * the large scripts are compressed. Resolves once all are made.
   */
  async compressAll(): Promise<void> {
    const pending = [...this.files.values()]
      .filter((file) => file.compressible)
      .map((file) => this.encoded(file, "br"));
    await Promise.all(pending);
  }

  /** The body in the encoding, or null when compressing it does not make it smaller. */
  encoded(file: WebFile, encoding: Encoding): Promise<Buffer | null> {
    const key = `${file.etag}:${encoding}`;
    let pending = this.compressed.get(key);
    if (!pending) {
      pending = compress(file.body, encoding, file.type).then((body) =>
        body.length < file.body.length ? body : null,
      );
      this.compressed.set(key, pending);
    }
    return pending;
  }
}

/** The best encoding the client accepts: brotli, then gzip; q=0 refuses one. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...parameters] = part.trim().toLowerCase().split(";");
    const quality = parameters
      .map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter))
      .find((match) => match !== null);
    accepted.set(name, quality ? Number(quality[1]) : 1);
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (allows("br")) return "br";
  if (allows("gzip")) return "gzip";
  return null;
}
