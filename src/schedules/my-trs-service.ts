import { api, singleResult } from "../api";
import type { MyTrsTimeSlotSnapshot } from "./my-trs-time-slot";

/** The volunteer time slots of the user with this e-mail address. */
export async function getUserTimeSlots(email: string): Promise<MyTrsTimeSlotSnapshot[]> {
  return singleResult(
    await api.get<{ data: MyTrsTimeSlotSnapshot[] }>("/myTrs", { userEmail: email }),
  );
}
