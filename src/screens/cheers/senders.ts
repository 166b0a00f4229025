import type { ListedUser } from "../../account";
import { parseInstant } from "../../shared";

/** The members of a cheer's sender that the cheer screens read. */
export type CheerSender = Pick<ListedUser, "id" | "firstName" | "lastName" | "hasAvatar"> &
  Partial<Pick<ListedUser, "updatedAt" | "createdAt">>;

/** The date the sender's avatar address carries: last update, else creation, else now. */
export function avatarDate(sender: Pick<CheerSender, "updatedAt" | "createdAt">): Date {
  return parseInstant(sender.updatedAt) ?? parseInstant(sender.createdAt) ?? new Date();
}

/** The distinct sender ids of the given cheers, in first-seen order. */
export function senderIds(cheers: readonly { sentFrom: number }[]): number[] {
  return [...new Set(cheers.map((cheer) => cheer.sentFrom))];
}

/** Whether the table lacks a sender of one of the cheers (or there is no table yet). */
export function missesSender(
  table: ReadonlyMap<number, unknown> | null,
  cheers: readonly { sentFrom: number }[],
): boolean {
  return table === null || cheers.some((cheer) => !table.has(cheer.sentFrom));
}
