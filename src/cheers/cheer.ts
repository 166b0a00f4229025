import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { parseInstant } from "../shared";

const CheerModel = types.model("Cheer", {
  id: types.identifierNumber,
  isActive: types.boolean,
  /** The sender's athlete record, exactly as received; null when the sender has none. */
  sentFromRegistration: types.frozen<unknown>(null),
  /** The sender's user id on the main API. */
  sentFrom: types.number,
  sentTo: types.number,
  sentOn: types.Date,
  /** Id of the cheer type. */
  cheerId: types.number,
  isOpened: types.boolean,
});

type CheerModelSnapshot = SnapshotIn<typeof CheerModel>;

/** A received cheer as the back end sends it: `sentOn` as ISO text (or milliseconds). */
export type CheerData = Omit<CheerModelSnapshot, "sentOn"> & { sentOn: string | number | Date };

/**
 * The server sends `sentOn` as text and the snapshot holds milliseconds; both become a date. Text
 * that names no instant stays text, so validation refuses the record instead of storing NaN.
 */
function withSentOnDate(snapshot: CheerData): CheerModelSnapshot {
  if (snapshot === null || typeof snapshot !== "object") return snapshot;
  const sentOn = parseInstant(snapshot.sentOn);
  return {
    ...snapshot,
    sentOn: sentOn === null ? snapshot.sentOn : sentOn.getTime(),
  } as CheerModelSnapshot;
}

/** One cheer the signed-in user received, keyed by `id`. */
export const Cheer = types.snapshotProcessor(CheerModel, { preProcessor: withSentOnDate }, "Cheer");

export type CheerInstance = Instance<typeof Cheer>;
export type CheerSnapshot = SnapshotOut<typeof Cheer>;

const GradientStop = types.model("CheerGradientStop", {
  /** From 0 to 1 along the gradient. */
  position: types.number,
  color: types.string,
});

/** One entry of the cheer catalogue, keyed by `id`. */
export const CheerType = types.model("CheerType", {
  id: types.identifierNumber,
  isActive: types.boolean,
  /** The cheer's words, shown as its caption. */
  message: types.string,
  /** Path of the cheer's picture on the event's site. */
  url: types.string,
  gradient: types.model("CheerGradient", {
    /** Angle in degrees. */
    direction: types.number,
    stops: types.array(GradientStop),
  }),
});

export type CheerTypeInstance = Instance<typeof CheerType>;
/** A cheer type as the back end sends it. */
export type CheerTypeData = SnapshotIn<typeof CheerType>;
