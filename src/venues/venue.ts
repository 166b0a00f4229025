import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { parseInstant } from "../shared";

const Coordinates = types.refinement(
  "Coordinates",
  types.array(types.number),
  (coordinates) =>
    coordinates !== undefined &&
    coordinates.length >= 2 &&
    Number.isFinite(coordinates[0]) &&
    Number.isFinite(coordinates[1]),
);

const VenueModel = types.model("Venue", {
  id: types.identifierNumber,
  /** Free text shown under the title on the map. */
  description: types.maybeNull(types.string),
  title: types.string,
  isActive: types.boolean,
  /** Address of a web page about the venue. */
  link: types.maybeNull(types.string),
  /** A GeoJSON point: `coordinates` is longitude first, then latitude, in degrees. */
  geometry: types.model("VenueGeometry", {
    type: types.string,
    coordinates: Coordinates,
  }),
  typeId: types.number,
  createdBy: types.number,
  createdAt: types.Date,
  updatedBy: types.maybeNull(types.number),
  updatedAt: types.maybeNull(types.Date),
});

type VenueModelSnapshot = SnapshotIn<typeof VenueModel>;

type DateField = string | number | Date;

/** A venue as the back end sends it: dates as ISO text (the snapshot holds milliseconds). */
export type VenueData = Omit<VenueModelSnapshot, "createdAt" | "updatedAt"> & {
  createdAt: DateField;
  updatedAt?: DateField | null;
};

/** Milliseconds of a date given either way; a value that names no instant is left as given. */
function toMillis(value: DateField): DateField {
  const date = parseInstant(value);
  return date === null ? value : date.getTime();
}

/**
 * Both date forms become dates; an empty `updatedAt` (missing, null, "", 0) becomes null. A date
 * that names no instant stays text, so validation refuses the record instead of storing NaN.
 */
function withDates(snapshot: VenueData): VenueModelSnapshot {
  if (snapshot === null || typeof snapshot !== "object") return snapshot;
  return {
    ...snapshot,
    createdAt: toMillis(snapshot.createdAt),
    updatedAt: snapshot.updatedAt ? toMillis(snapshot.updatedAt) : null,
  } as VenueModelSnapshot;
}

/** One of the games' venues, keyed by `id`. */
export const Venue = types.snapshotProcessor(VenueModel, { preProcessor: withDates }, "Venue");

export type VenueInstance = Instance<typeof Venue>;
export type VenueSnapshot = SnapshotOut<typeof Venue>;
