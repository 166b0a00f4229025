import { types } from "mobx-state-tree";

import { isRecord } from "../api";
import { mapInSlices, type SliceOptions } from "../shared";

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/**
 * An immutable map of records by key, kept as one plain object so that it is its own snapshot:
 * saving never copies it, and restoring builds it in one pass. Keys keep the order of their first
 * insertion. The one exception is a numeric id, which a plain object lists in ascending order
 * before all other keys: the maps keyed by id want that order anyway, and they insert their
 * records sorted by id so that ids too large to be array indices follow in order too.
 */
export class RecordMap<T> {
  private valueList: readonly T[] | undefined;

  constructor(readonly byId: Readonly<Record<string, T>>) {
    Object.freeze(byId);
  }

  /** Builds a map from records in order; a repeated key keeps its first place and the later data. */
  static fromRecords<T>(records: Iterable<T>, keyOf: (record: T) => string): RecordMap<T> {
    const byId: Record<string, T> = {};
    for (const record of records) byId[keyOf(record)] = record;
    return new RecordMap(byId);
  }

  /** The records in map order. */
  get values(): readonly T[] {
    this.valueList ??= Object.values(this.byId);
    return this.valueList;
  }

  /** How many records the map holds. */
  get size(): number {
    return this.values.length;
  }

  /** The keys in map order. */
  get ids(): string[] {
    return Object.keys(this.byId);
  }

  get(id: string): T | undefined {
    return hasOwn(this.byId, id) ? this.byId[id] : undefined;
  }

  has(id: string): boolean {
    return hasOwn(this.byId, id);
  }

  /** A copy with the record under the key, in the key's place when it was there already. */
  with(id: string, record: T): RecordMap<T> {
    return new RecordMap({ ...this.byId, [id]: record });
  }

  /** A copy without the key. */
  without(id: string): RecordMap<T> {
    const byId = { ...this.byId };
    delete byId[id];
    return new RecordMap(byId);
  }
}

/**
 * `RecordMap.fromRecords`, a slice of records per task: keying the records of an event-size
 * schedule is long enough to hold the page.
 */
export async function recordMapInSlices<T>(
  records: readonly T[],
  keyOf: (record: T) => string,
  options?: SliceOptions,
): Promise<RecordMap<T>> {
  const byId: Record<string, T> = {};
  await mapInSlices(records, (record) => (byId[keyOf(record)] = record), options);
  return new RecordMap(byId);
}

/** How one kind of record enters a map: read and checked, and keyed. */
export interface RecordKind<T> {
  /** The checked record, or null when the raw value does not fit (it is then dropped). */
  read(raw: unknown): T | null;
  keyOf(record: T): string;
  /** Orders the records before they are keyed, for maps with a fixed order. */
  order?: (a: T, b: T) => number;
}

/** Reads raw records into a map by the kind's rules, dropping those that do not fit. */
export function buildRecordMap<T>(raws: readonly unknown[], kind: RecordKind<T>): RecordMap<T> {
  const records: T[] = [];
  for (const raw of raws) {
    const record = kind.read(raw);
    if (record !== null) records.push(record);
  }
  if (kind.order) records.sort(kind.order);
  return RecordMap.fromRecords(records, kind.keyOf);
}

/** `buildRecordMap`, a slice of records per task, for the lists the size of an event. */
export async function buildRecordMapInSlices<T>(
  raws: readonly unknown[],
  kind: RecordKind<T>,
  options?: SliceOptions,
): Promise<RecordMap<T>> {
  const read = await mapInSlices(raws, (raw) => kind.read(raw), options);
  const records = read.filter((record): record is T => record !== null);
  if (kind.order) records.sort(kind.order);
  return recordMapInSlices(records, kind.keyOf, options);
}

/** A copy of the map with the record put under its key, keeping the kind's order. */
export function putRecord<T>(map: RecordMap<T>, record: T, kind: RecordKind<T>): RecordMap<T> {
  const id = kind.keyOf(record);
  if (!kind.order) return map.with(id, record);
  const others = map.values.filter((existing) => kind.keyOf(existing) !== id);
  return RecordMap.fromRecords([...others, record].sort(kind.order), kind.keyOf);
}

/**
 * A store field holding a `RecordMap`. It is saved as the JSON object of records by key; on
 * restore each record is read again (its key recomputed, bad records dropped). A value that is not
 * an object does not fit, which discards the whole stored snapshot as any misfit does.
 */
export function recordMapType<S, T extends S>(name: string, kind: RecordKind<T>) {
  return types.custom<Record<string, S>, RecordMap<T>>({
    name,
    fromSnapshot: (snapshot) =>
      buildRecordMap(isRecord(snapshot) ? Object.values(snapshot) : [], kind),
    toSnapshot: (map) => map.byId,
    isTargetType: (value) => value instanceof RecordMap,
    getValidationMessage: (snapshot) =>
      isRecord(snapshot) ? "" : "a map of records must be a JSON object",
  });
}
