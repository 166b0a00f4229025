/*
 * Reading records that come from outside: the back ends' responses and the saved snapshot. Every
 * store of this folder follows one rule: a record that lacks a required member, or has a member of
 * the wrong JSON type, is dropped and the rest are kept, so one bad row never empties a schedule.
 */

import { isRecord } from "../api";

/** A JSON object (not an array, not null). */
export type JsonObject = Record<string, unknown>;

/**
 * Reads typed members of one record. A member that is missing where it is required, or has the
 * wrong type, marks the record bad; the caller then drops it.
 */
export class RecordReader {
  private bad = false;

  constructor(private readonly raw: JsonObject) {}

  /** False once any member did not fit. */
  get ok(): boolean {
    return !this.bad;
  }

  private fail<T>(fallback: T): T {
    this.bad = true;
    return fallback;
  }

  string(name: string): string {
    const value = this.raw[name];
    return typeof value === "string" ? value : this.fail("");
  }

  stringOrNull(name: string): string | null {
    const value = this.raw[name];
    if (value === undefined || value === null) return null;
    return typeof value === "string" ? value : this.fail(null);
  }

  /** A text that may be left out; null counts as left out. */
  optionalString(name: string): string | undefined {
    const value = this.raw[name];
    if (value === undefined || value === null) return undefined;
    return typeof value === "string" ? value : this.fail(undefined);
  }

  number(name: string): number {
    const value = this.raw[name];
    return typeof value === "number" && Number.isFinite(value) ? value : this.fail(0);
  }

  /** A record id: a whole number, not negative. */
  id(name: string): number {
    const value = this.raw[name];
    return typeof value === "number" && Number.isSafeInteger(value) && value >= 0
      ? value
      : this.fail(0);
  }

  numberOrNull(name: string): number | null {
    const value = this.raw[name];
    if (value === undefined || value === null) return null;
    return typeof value === "number" && Number.isFinite(value) ? value : this.fail(null);
  }

  boolean(name: string): boolean {
    const value = this.raw[name];
    return typeof value === "boolean" ? value : this.fail(false);
  }

  /** Any JSON value, kept as received; null when missing. */
  json(name: string): unknown {
    const value = this.raw[name];
    return value === undefined ? null : value;
  }

  /** A required nested object, read member by member with its own reader. */
  object<T>(name: string, read: (reader: RecordReader) => T): T | null {
    const value = this.raw[name];
    if (!isRecord(value)) return this.fail(null);
    const inner = new RecordReader(value);
    const result = read(inner);
    return inner.ok ? result : this.fail(null);
  }
}

/** Reads one raw record; null when it is not an object or any member does not fit. */
export function readRecord<T>(raw: unknown, read: (reader: RecordReader) => T): T | null {
  if (!isRecord(raw)) return null;
  const reader = new RecordReader(raw);
  const record = read(reader);
  return reader.ok ? record : null;
}

/** The list a response carries; fails the fetch when the body holds no list at all. */
export function responseList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error("Response holds no list of records");
  return value;
}
