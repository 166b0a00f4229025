import { createHash } from "node:crypto";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

import type { FastifyReply, FastifyRequest } from "fastify";

import type { Store } from "../db";
import type { CollectionName } from "../records";
import { addVary } from "./vary";

type Encoding = "br" | "gzip";

/** One answer as sent: its JSON text, its validator and its compressed forms once asked for. */
interface CachedAnswer {
  json: string;
  etag: string;
  compressed: Partial<Record<Encoding, Buffer>>;
}

const COMPRESSORS: Record<Encoding, (text: string) => Buffer> = {
  br: (text) => brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (text) => gzipSync(text),
};

function etagOf(json: string): string {
  return `"${createHash("sha256").update(json).digest("base64url").slice(0, 32)}"`;
}

/** Whether an If-None-Match header names this validator (weak or strong, or any with "*"). */
export function matchesValidator(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => tag === "*" || tag === etag);
}

function preferredEncoding(request: FastifyRequest): Encoding | null {
  const accepted = String(request.headers["accept-encoding"] ?? "")
    .split(",")
    .map((part) => part.trim().split(";"))
    .filter(([, quality]) => quality?.trim() !== "q=0")
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes("br")) return "br";
  return accepted.includes("gzip") ? "gzip" : null;
}

/**
 * Answers built from whole collections that everyone reads alike (the published schedule), kept
 * until one of those collections is written. A repeated request costs a lookup; a client that
 * shows the validator it holds gets 304 without a body; the compressed forms are made once.
 */
export class AnswerCache {
  private readonly answers = new Map<string, CachedAnswer>();
  private writesSeen = -1;

  constructor(
    private readonly store: Store,
    private readonly collections: readonly CollectionName[],
  ) {}

  send(
    request: FastifyRequest,
    reply: FastifyReply,
    variant: string,
    build: () => unknown,
  ): FastifyReply {
    const answer = this.answerFor(variant, build);
    void reply.header("ETag", answer.etag).header("Cache-Control", "no-cache");
    if (matchesValidator(request.headers["if-none-match"], answer.etag))
      return reply.code(304).send();
    void addVary(reply.type("application/json; charset=utf-8"), "Accept-Encoding");
    const encoding = preferredEncoding(request);
    if (encoding === null) return reply.send(answer.json);
    answer.compressed[encoding] ??= COMPRESSORS[encoding](answer.json);
    return reply.header("Content-Encoding", encoding).send(answer.compressed[encoding]);
  }

  private answerFor(variant: string, build: () => unknown): CachedAnswer {
    const writes = this.collections.reduce(
      (sum, collection) => sum + this.store.writeCount(collection),
      0,
    );
    if (writes !== this.writesSeen) {
      this.answers.clear();
      this.writesSeen = writes;
    }
    let answer = this.answers.get(variant);
    if (!answer) {
      const json = JSON.stringify(build());
      answer = { json, etag: etagOf(json), compressed: {} };
      this.answers.set(variant, answer);
    }
    return answer;
  }
}
