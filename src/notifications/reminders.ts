import { pushPlatform, type LocalReminder } from "../platform/push";
import type { ScheduleEntry } from "../schedules";
import { eventDayKey, formatEventDate, isValidDate } from "../shared";

/** The reminder choices in minutes before an entry's start; 0 is off. */
export const REMINDER_LEADS = [0, 5, 15, 30, 60] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];
export const DEFAULT_REMINDER_LEAD: ReminderLead = 15;

/** Whether the value is one of the reminder choices (a saved setting is outside input). */
export function isReminderLead(value: unknown): value is ReminderLead {
  return (REMINDER_LEADS as readonly unknown[]).includes(value);
}

/** The choice as the setting names it: "Off" or "15 minutes before". */
export function reminderLeadLabel(lead: ReminderLead): string {
  return lead === 0 ? "Off" : `${lead} minutes before`;
}

/** What a reminder's data names: the entry, and its day in the event zone for Home. */
export interface ReminderData {
  [key: string]: unknown;
  reminderDay: string;
  entryKind: ScheduleEntry["kind"];
  entryId: string;
}

/** The members of an entry a reminder reads. */
export type RemindedEntry = Pick<
  ScheduleEntry,
  "kind" | "id" | "title" | "venue" | "startDateTime" | "allDayEvent"
>;

/** "Swimming 50m Freestyle at 10:30am at Aquatic Center, in 15 minutes", the time in the event zone. */
export function reminderBody(entry: RemindedEntry, lead: ReminderLead): string {
  const time = formatEventDate(entry.startDateTime, "h:mma");
  const place = entry.venue ? ` at ${entry.venue}` : "";
  return `${entry.title} at ${time}${place}, in ${lead} minutes`;
}

/** The day a tapped reminder opens on Home; null for data that is no reminder's. */
export function reminderDayOf(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const day = (data as { reminderDay?: unknown }).reminderDay;
  return typeof day === "string" && /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}

/**
 * The reminders of the entries at the lead time: one per entry that starts later and whose
 * reminder moment is still ahead, the nearest first, at most `limit`. The lead is taken off the
 * instant, so a clock change between the two never moves it. An all-day entry has no start time
 * to remind of; Off gives none.
 */
export function planReminders(
  entries: readonly RemindedEntry[],
  lead: ReminderLead,
  now: Date,
  limit: number,
): LocalReminder[] {
  if (lead === 0) return [];
  const leadMs = lead * 60_000;
  return entries
    .filter((entry) => isValidDate(entry.startDateTime) && entry.allDayEvent !== true)
    .map((entry) => ({ entry, fireAtMs: entry.startDateTime.getTime() - leadMs }))
    .filter(({ fireAtMs }) => fireAtMs > now.getTime())
    .sort((a, b) => a.fireAtMs - b.fireAtMs)
    .slice(0, Math.max(0, limit))
    .map(({ entry, fireAtMs }) => {
      const data: ReminderData = {
        reminderDay: eventDayKey(entry.startDateTime),
        entryKind: entry.kind,
        entryId: String(entry.id),
      };
      return {
        id: `reminder:${entry.kind}:${String(entry.id)}`,
        fireAt: new Date(fireAtMs),
        title: entry.title,
        body: reminderBody(entry, lead),
        data,
        channelId: "eventReminders",
      };
    });
}

/** Replaces every waiting reminder by the planned ones. Rejects when the device refuses a call. */
export async function replaceReminders(planned: readonly LocalReminder[]): Promise<void> {
  await pushPlatform.cancelReminders();
  for (const reminder of planned) await pushPlatform.scheduleReminder(reminder);
}

/** The state the reminders follow. */
export interface ReminderInputs {
  entries: readonly RemindedEntry[];
  lead: ReminderLead;
  signedIn: boolean;
}

/**
 * Sets the reminders for the inputs: none when signed out, when off, or when the device does not
 * permit notifications (asking is the setting's business, never this).
 */
export async function syncReminders(inputs: ReminderInputs, now: Date = new Date()): Promise<void> {
  const wanted = inputs.signedIn && inputs.lead !== 0;
  const permitted = wanted && (await pushPlatform.getPermissionStatus()) === "granted";
  const planned = permitted
    ? planReminders(inputs.entries, inputs.lead, now, pushPlatform.reminderLimit())
    : [];
  await replaceReminders(planned);
}

/**
 * Runs the syncs one at a time, the latest state winning: a change while one runs is synced once
 * it ends, and the changes in between are never set. Failures are dropped; the next change tries
 * again.
 */
export function createReminderSyncer(
  sync: (inputs: ReminderInputs) => Promise<void> = syncReminders,
): { request(inputs: ReminderInputs): Promise<void> } {
  let running: Promise<void> | null = null;
  let next: ReminderInputs | null = null;
  const drain = async () => {
    while (next) {
      const inputs = next;
      next = null;
      try {
        await sync(inputs);
      } catch {
        // The device refused; the next change sets the reminders afresh.
      }
    }
    running = null;
  };
  return {
    request(inputs) {
      next = inputs;
      running ??= drain();
      return running;
    },
  };
}
