// What the sandbox holds for a demo account, asked of its own APIs with that account's token, so
// the browser tests compare the screens with the served data rather than with numbers that drift
// with the date.
import type { RunningSandbox } from "../server/testing/start-sandbox";
import type { MintedSession } from "./fixtures";

/** The zone the event's days are counted in. */
export const EVENT_ZONE = "America/New_York";

/** The calendar day of an instant in the event zone, as "YYYY-MM-DD". */
export function eventDayOf(instant: Date): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: EVENT_ZONE }).format(instant);
}

/** "MM/DD/YYYY" (or "YYYY/MM/DD") as "YYYY-MM-DD"; the schedule sheets write dates in the event zone. */
function sheetDay(text: string): string | null {
  const usual = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (usual) return `${usual[3]}-${usual[1]}-${usual[2]}`;
  const yearFirst = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text.trim());
  return yearFirst ? `${yearFirst[1]}-${yearFirst[2]}-${yearFirst[3]}` : null;
}

/** A fresh session of the account, minted by the sandbox's test control. */
export async function sessionOf(sandbox: RunningSandbox, email: string): Promise<MintedSession> {
  return (await sandbox.control("tokens", { email })) as MintedSession;
}

/** The `data` of an answer of one of the sandbox's APIs, called with the session's token. */
export async function servedData<T>(
  session: MintedSession,
  url: string,
  init: RequestInit = {},
): Promise<T> {
  const response = await fetch(url, {
    ...init,
    headers: {
      authorization: `Bearer ${session.accessToken}`,
      "content-type": "application/json",
      ...init.headers,
    },
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

interface ServedScheduleItem {
  activity: string;
  startDate: string;
}

interface ServedCeremony {
  division: string;
  startDate: string;
}

interface ServedTimeSlot {
  activityName: string;
  start: string;
}

interface ServedCompetition {
  name: string;
  startDate: string;
}

/** One entry of a person's own schedule: the title its card shows and its day in the event zone. */
export interface OwnEntry {
  title: string;
  day: string | null;
}

/**
 * Everything on the account's own schedule, as Home merges it: their schedule items and
 * ceremonies, their volunteer slots, and an athlete's competitions.
 */
export async function ownEntries(sandbox: RunningSandbox, email: string): Promise<OwnEntry[]> {
  const session = await sessionOf(sandbox, email);
  const { id, registrationId } = session.user;
  const [own, slots, competitions] = await Promise.all([
    servedData<{ scheduleItems: ServedScheduleItem[]; awardCeremonies: ServedCeremony[] }>(
      session,
      `${sandbox.apiUrl}/schedules/user/${id}`,
    ),
    servedData<ServedTimeSlot[]>(
      session,
      `${sandbox.apiUrl}/myTrs?userEmail=${encodeURIComponent(email)}`,
    ),
    registrationId === null
      ? Promise.resolve([])
      : servedData<ServedCompetition[]>(
          session,
          `${sandbox.connectUrl}/competitions?registrationId=${registrationId}`,
        ),
  ]);
  const instantDay = (text: string) => {
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : eventDayOf(instant);
  };
  return [
    ...own.scheduleItems.map((item) => ({ title: item.activity, day: sheetDay(item.startDate) })),
    ...own.awardCeremonies.map((ceremony) => ({
      title: ceremony.division,
      day: instantDay(ceremony.startDate),
    })),
    ...slots.map((slot) => ({ title: slot.activityName, day: instantDay(slot.start) })),
    ...competitions.map((competition) => ({
      title: competition.name,
      day: instantDay(competition.startDate),
    })),
  ];
}

/** The titles of the account's own entries that start today in the event zone. */
export async function todaysTitles(sandbox: RunningSandbox, email: string): Promise<string[]> {
  const today = eventDayOf(new Date());
  return (await ownEntries(sandbox, email))
    .filter((entry) => entry.day === today)
    .map((entry) => entry.title);
}

/** Home's count line for a number of today's entries. */
export function countLine(count: number): string {
  if (count === 0) return "You have no events today.";
  return `You have ${count} event${count === 1 ? "" : "s"} today.`;
}
