import { connectApi, singleResult } from "../api";
import type { CompetitionSnapshot } from "./competition";

/** One result of an athlete; the hero profile counts medals from `place`. */
export interface CompetitionResult {
  place?: string | number | null;
  [member: string]: unknown;
}

/** An athlete's results as the registration API sends them. */
export interface CompetitionResults {
  results: CompetitionResult[];
}

/** The competitions of the athlete with this registration id. */
export async function getUserCompetitions(registrationId: number): Promise<CompetitionSnapshot[]> {
  return singleResult(
    await connectApi.get<{ data: CompetitionSnapshot[] }>("/competitions", { registrationId }),
  );
}

/** The results of the athlete with this registration id. */
export async function getCompetitionResults(registrationId: number): Promise<CompetitionResults> {
  return singleResult(
    await connectApi.get<{ data: CompetitionResults }>("/competitions/results", {
      registrationId,
    }),
  );
}
