import { badRequest } from "./errors";

/** Query values as Fastify parses them: a repeated name arrives as a list. */
export type Query = Record<string, string | string[] | undefined>;
export type JsonObject = Record<string, unknown>;

export function asQuery(raw: unknown): Query {
  return (raw ?? {}) as Query;
}

function single(query: Query, name: string): string | null {
  const value = query[name];
  if (value === undefined) return null;
  if (Array.isArray(value)) throw badRequest(`Query parameter ${name} may be given only once`);
  return value;
}

export function queryText(query: Query, name: string): string | null {
  const value = single(query, name)?.trim();
  return value ? value : null;
}

/** Booleans come as the words true and false, nothing else. */
export function queryBoolean(query: Query, name: string): boolean | null {
  const value = single(query, name);
  if (value === null) return null;
  if (value === "true") return true;
  if (value === "false") return false;
  throw badRequest(`Query parameter ${name} must be true or false`);
}

export function queryInteger(query: Query, name: string, min: number, max: number): number | null {
  const value = single(query, name);
  if (value === null) return null;
  return parseInteger(value, `Query parameter ${name}`, min, max);
}

/** A list arrives as `name[]=a&name[]=b`; a bare `name=a` is taken as a list of one. */
export function queryIntegerList(query: Query, name: string): number[] | null {
  const raw = [query[`${name}[]`], query[name]].flatMap((value) =>
    value === undefined ? [] : value,
  );
  if (raw.length === 0) return null;
  return raw.map((value) => parseInteger(value, `Each ${name} entry`, 1, Number.MAX_SAFE_INTEGER));
}

function parseInteger(text: string, what: string, min: number, max: number): number {
  const value = /^-?\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw badRequest(`${what} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Ids in paths are decimal numbers; anything else is refused before any lookup. */
export function pathId(params: unknown, name = "id"): number {
  const text = (params as Record<string, string | undefined>)[name] ?? "";
  return parseInteger(text, `The ${name} in the path`, 1, Number.MAX_SAFE_INTEGER);
}

export function bodyObject(body: unknown, what = "The request body"): JsonObject {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest(`${what} must be a JSON object`);
  }
  return body as JsonObject;
}

/** Several endpoints take a JSON array holding exactly one entry. */
export function singleEntry(body: unknown): JsonObject {
  if (!Array.isArray(body) || body.length !== 1) {
    throw badRequest("The request body must be a JSON array holding one object");
  }
  return bodyObject(body[0], "The entry of the request body");
}

const NAMED_UNKNOWN_MEMBERS = 3;
const NAME_SHOWN_LENGTH = 40;

/** Names a few of the unknown members only, each cut short: the answer stays small whatever came. */
export function rejectUnknownMembers(object: JsonObject, allowed: readonly string[]): void {
  const unknown = Object.keys(object).filter((key) => !allowed.includes(key));
  if (unknown.length === 0) return;
  const named = unknown
    .slice(0, NAMED_UNKNOWN_MEMBERS)
    .map((key) => (key.length > NAME_SHOWN_LENGTH ? `${key.slice(0, NAME_SHOWN_LENGTH)}…` : key));
  const more = unknown.length - named.length;
  throw badRequest(`Unknown member ${named.join(", ")}${more > 0 ? ` and ${more} more` : ""}`);
}

export function requiredText(object: JsonObject, name: string, maxLength: number): string {
  const value = object[name];
  if (typeof value !== "string" || value.trim() === "")
    throw badRequest(`${name} is required and must be text`);
  if (value.length > maxLength) throw badRequest(`${name} must be at most ${maxLength} characters`);
  return value.trim();
}

/** Absent gives undefined, JSON null gives null, otherwise the text. */
export function nullableText(
  object: JsonObject,
  name: string,
  maxLength: number,
): string | null | undefined {
  const value = object[name];
  if (value === undefined || value === null) return value;
  if (typeof value !== "string") throw badRequest(`${name} must be text or null`);
  if (value.length > maxLength) throw badRequest(`${name} must be at most ${maxLength} characters`);
  return value;
}

export function requiredInteger(object: JsonObject, name: string): number {
  const value = object[name];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`${name} must be a positive whole number`);
  }
  return value;
}

/** Absent or null give null. */
export function optionalInteger(object: JsonObject, name: string): number | null {
  return object[name] === undefined || object[name] === null ? null : requiredInteger(object, name);
}

export function requiredNumber(object: JsonObject, name: string, min: number, max: number): number {
  const value = object[name];
  if (typeof value !== "number" || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

export function requiredBoolean(object: JsonObject, name: string): boolean {
  const value = object[name];
  if (typeof value !== "boolean") throw badRequest(`${name} must be true or false`);
  return value;
}

/** Endpoints that take a JSON array of entries, at least one and at most `max`. */
export function entryList(body: unknown, max: number): JsonObject[] {
  if (!Array.isArray(body) || body.length === 0 || body.length > max) {
    throw badRequest(`The request body must be a JSON array of 1 to ${max} objects`);
  }
  return body.map((entry) => bodyObject(entry, "Each entry of the request body"));
}
