import { Config } from "../../config";
import { dialogs, sharePlatform, type ShareRequest } from "../../platform";
import type { ScheduleEntry } from "../../schedules";
import { formatEventDate, isValidDate } from "../../shared";

/** The address of an athlete's hero profile, which opens that profile. */
export function athleteAddress(registrationId: number, origin: string = Config.siteUrl): string {
  return `${origin}/athlete/${registrationId}`;
}

/** The address of an entry: the schedule list searched for its title, where it can be added. */
export function entryAddress(title: string, origin: string = Config.siteUrl): string {
  return `${origin}/schedule?q=${encodeURIComponent(title)}`;
}

/** What sharing an entry hands over: its title, day, time and place, and its address. */
export function entryShareRequest(
  entry: Pick<ScheduleEntry, "title" | "startDateTime" | "allDayEvent" | "venue">,
): ShareRequest {
  const when = isValidDate(entry.startDateTime)
    ? formatEventDate(entry.startDateTime, entry.allDayEvent ? "ddd MMM D" : "ddd MMM D, h:mma")
    : "";
  const parts = [entry.title, when, entry.venue].filter((part) => part !== "");
  return { title: entry.title, message: parts.join(", "), url: entryAddress(entry.title) };
}

/** What sharing an athlete's profile hands over. */
export function athleteShareRequest(name: string, registrationId: number): ShareRequest {
  return {
    title: name,
    message: `Cheer on ${name} at the Games!`,
    url: athleteAddress(registrationId),
  };
}

/** The share option's label: "Copy Link" where the browser has no share sheet. */
export function shareOptionLabel(): string {
  return sharePlatform.hasShareSheet() ? "Share" : "Copy Link";
}

/** Title of the alert after a link was copied. */
export const LINK_COPIED_TITLE = "Link Copied";
/** Title of the alert when nothing could be shared. */
export const SHARE_FAILED_TITLE = "Sharing Failed";

/** Shares the link; a copied one and a failure are said in an alert. Never rejects. */
export async function shareLink(request: ShareRequest): Promise<void> {
  try {
    const outcome = await sharePlatform.share(request);
    if (outcome === "copied") dialogs.alert(LINK_COPIED_TITLE, request.url);
  } catch {
    dialogs.alert(SHARE_FAILED_TITLE, `The link could not be shared: ${request.url}`);
  }
}
