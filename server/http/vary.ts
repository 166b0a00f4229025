import type { FastifyReply } from "fastify";

/**
 * Adds a request header to the answer's `Vary` list, keeping what is there: the cross-origin
 * step has already named `Origin` by the time a route names `Accept-Encoding`, and a cache that
 * lost either would hand one origin's or one encoding's answer to another.
 */
export function addVary(reply: FastifyReply, header: string): FastifyReply {
  const present = String(reply.getHeader("vary") ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  const named = present.some((name) => name === "*" || name.toLowerCase() === header.toLowerCase());
  return named ? reply : reply.header("Vary", [...present, header].join(", "));
}
