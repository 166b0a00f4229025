import { isRecord } from "../api";
import { awardCeremonyKind } from "./award-ceremony-event";
import { buildRecordMapInSlices, type RecordKind } from "./record-map";
import { scheduleEventKind } from "./schedule-event";

/** A store's fields, in the saved snapshot, that hold maps of records of one kind. */
interface SavedMaps {
  fields: readonly string[];
  /** The map of the saved records, read as the store's field reads them. */
  read(records: readonly unknown[]): Promise<unknown>;
}

function savedMaps<T>(kind: RecordKind<T>, fields: readonly string[]): SavedMaps {
  return { fields, read: (records) => buildRecordMapInSlices(records, kind) };
}

/*
 * The maps of a saved `schedules` part that can hold a whole event's records, by store: the
 * published items and ceremonies, and the user's own. Restoring the store reads every record of
 * them again, which for an event's schedule holds the page for one long task; read beforehand, a
 * slice of records per task, they are taken by the store as they are.
 */
const LARGE_SAVED_MAPS: Readonly<Record<string, SavedMaps>> = {
  scheduleStore: savedMaps(scheduleEventKind, [
    "generalEvents",
    "generalSportsEvents",
    "userEvents",
  ]),
  awardCeremonyStore: savedMaps(awardCeremonyKind, ["AwardCeremonies", "userCeremonies"]),
};

async function withMapsRead(part: Record<string, unknown>, maps: SavedMaps): Promise<unknown> {
  const read: Record<string, unknown> = { ...part };
  for (const field of maps.fields) {
    const saved = part[field];
    if (isRecord(saved)) read[field] = await maps.read(Object.values(saved));
  }
  return read;
}

/**
 * The saved `schedules` part with its large maps of records read in slices, as restoring the
 * store would read them; anything that is not such a map is left as it was saved, for the store to
 * take or refuse as before.
 */
export async function readSavedSchedulesInSlices(saved: unknown): Promise<unknown> {
  if (!isRecord(saved)) return saved;
  const read: Record<string, unknown> = { ...saved };
  for (const [store, maps] of Object.entries(LARGE_SAVED_MAPS)) {
    const part = saved[store];
    if (isRecord(part)) read[store] = await withMapsRead(part, maps);
  }
  return read;
}
