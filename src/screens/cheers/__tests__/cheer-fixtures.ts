import type { CheerData, CheerTypeData } from "../../../cheers";

/** A cheer type of the catalogue, drawn in two colours. */
export function cheerType(id: number, message: string): CheerTypeData {
  return {
    id,
    isActive: true,
    message,
    url: `/img/cheers/${id}.svg`,
    gradient: {
      direction: 90,
      stops: [
        { position: 0, color: "#FF0000" },
        { position: 1, color: "#0000FF" },
      ],
    },
  };
}

/** A received cheer from the user with this main-API id. */
export function receivedCheer(
  id: number,
  sentFrom: number,
  { isOpened = false, cheerId = 1, sentFromRegistration = null as unknown } = {},
): CheerData {
  return {
    id,
    isActive: true,
    sentFromRegistration,
    sentFrom,
    sentTo: 900_000_001,
    sentOn: "2026-08-06T14:00:00Z",
    cheerId,
    isOpened,
  };
}

/** A sender's user record as the users listing sends it. */
export function sender(id: number, firstName: string, lastName: string) {
  return {
    id,
    firstName,
    lastName,
    verified: true,
    hasAvatar: false,
    createdAt: "2026-01-02T03:04:05.000Z",
    updatedAt: "2026-01-02T03:04:05.000Z",
  };
}

/** An athlete record of the registration system. */
export function athlete(id: number, firstName: string, lastName: string) {
  return { id, firstName, lastName, delegation: "Ohio", sportNames: ["Bocce", "Golf"] };
}

/** A promise with its settling functions, for answers that arrive when a test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The paging record of a listing's answer. */
export function pageMeta(totalPages: number, totalResults: number) {
  return { page: 1, perPage: 10, totalPages, totalResults };
}
