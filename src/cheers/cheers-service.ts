import {
  acceptedRecords,
  api,
  isRecord,
  serverMessageOf,
  singleResult,
  TOO_MANY_REQUESTS,
  UNEXPECTED_RESPONSE,
  wellFormedList,
} from "../api";
import { Cheer, CheerType, type CheerData, type CheerTypeData } from "./cheer";

/** The received cheers, split by whether the recipient has opened them. */
export interface SentCheers {
  opened: CheerData[];
  unopened: CheerData[];
}

/** The cheer catalogue, keyed by the cheer type id. */
export async function getCheers(): Promise<Record<string, CheerTypeData>> {
  const data = singleResult(await api.get<{ data: unknown }>("/cheers"));
  if (!isRecord(data)) throw new Error(UNEXPECTED_RESPONSE);
  const catalogue: Record<string, CheerTypeData> = {};
  for (const [key, value] of Object.entries(data)) {
    if (CheerType.is(value)) catalogue[key] = value as CheerTypeData;
  }
  return catalogue;
}

/** The cheers received by the user with this main-API id. */
export async function getSentCheers(userId: number): Promise<SentCheers> {
  const data = singleResult(await api.get<{ data: unknown }>("/cheers/sent-cheers", { userId }));
  if (!isRecord(data)) throw new Error(UNEXPECTED_RESPONSE);
  return {
    opened: wellFormedList<CheerData>(Cheer, data.opened),
    unopened: wellFormedList<CheerData>(Cheer, data.unopened),
  };
}

/**
 * The back end refused the cheer because its sender has sent many lately (HTTP 429).
 * `serverMessage` is the answer's own text for the user, when it carried one.
 */
export class CheerLimitError extends Error {
  readonly serverMessage: string | null;

  constructor(serverMessage: string | null) {
    super("TOO_MANY_CHEERS");
    this.name = "CheerLimitError";
    this.serverMessage = serverMessage;
  }
}

/**
 * Sends one cheer of the given type to the athlete with this registration id; a sender over the
 * back end's count fails with `CheerLimitError`.
 */
export async function sendCheer(to: number, cheerId: number): Promise<CheerData[]> {
  const response = await api.post<{ data: unknown }>("/cheers/sent-cheers", [{ to, cheerId }]);
  if (response.status === TOO_MANY_REQUESTS)
    throw new CheerLimitError(serverMessageOf(response.data));
  return acceptedRecords<CheerData>(Cheer, singleResult(response));
}

/** Marks one received cheer as opened on the server. */
export async function markCheerAsRead(id: number): Promise<CheerData[]> {
  const response = await api.patch<{ data: unknown }>("/cheers/sent-cheers", [
    { id, isOpened: true },
  ]);
  return acceptedRecords<CheerData>(Cheer, singleResult(response));
}
