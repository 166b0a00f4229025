/*
 * Requests the award schedule with isActive set and returns what singleResult takes from the
 * response.
 */
import { api, singleResult } from "../api";
import type { AwardCeremonyEventSnapshot } from "./award-ceremony-event";

/** The active award ceremonies. */
export async function getAwardCeremonies(): Promise<AwardCeremonyEventSnapshot[]> {
  return singleResult(
    await api.get<{ data: AwardCeremonyEventSnapshot[] }>("/awards-schedule", { isActive: true }),
  );
}
