import { useCallback, useRef, useState } from "react";

import { dialogs } from "../../platform";
import {
  clashingEntries,
  scheduleChangeOf,
  scheduleEntryKey,
  type MainScheduleStoreInstance,
  type ScheduleEntry,
  type TimedEntry,
} from "../../schedules";
import { formatEventDate } from "../../shared";
import { stopWhenOffline } from "./connection-required";
import { openReminderSheet, type ReminderSettings } from "./reminder-setting";

/** The members of the root store the schedule procedures use. */
export interface ScheduleActionsStore {
  readonly user: { readonly id?: number };
  readonly schedules: MainScheduleStoreInstance;
  readonly config: ReminderSettings & {
    readonly reminderChoiceOffered: boolean;
    setReminderChoiceOffered(value?: boolean): void;
  };
}

/**
 * The members of an entry the schedule procedures read, and its times where given, for clashes.
 * A ceremony's `sheetId` is left out, or null where the screen sends the missing sheet as null.
 */
export type ScheduleActionEntry = Pick<ScheduleEntry, "kind" | "id" | "title"> &
  TimedEntry & {
    readonly sheetId?: string | null;
  };

/** Title of the question before adding an entry that overlaps the schedule. */
export const CLASH_TITLE = "Overlapping Entry";

function timeRange(entry: Pick<ScheduleEntry, "startDateTime" | "endDateTime">): string {
  const start = formatEventDate(entry.startDateTime, "h:mma");
  return entry.endDateTime ? `${start}-${formatEventDate(entry.endDateTime, "h:mma")}` : start;
}

/** "This overlaps with Information Desk, 8:00am-12:00pm. Add anyway?", in the event zone. */
export function clashMessage(clashes: readonly ScheduleEntry[]): string {
  const [first] = clashes;
  const more = clashes.length > 1 ? ` and ${clashes.length - 1} more` : "";
  return `This overlaps with ${first.title}, ${timeRange(first)}${more}. Add anyway?`;
}

/** Asks whether to add an entry that overlaps others; resolves to the answer. */
function confirmClash(clashes: readonly ScheduleEntry[]): Promise<boolean> {
  return new Promise((resolve) =>
    dialogs.alert(CLASH_TITLE, clashMessage(clashes), [
      { text: "Cancel", style: "cancel", onPress: () => resolve(false) },
      { text: "Add Anyway", onPress: () => resolve(true) },
    ]),
  );
}

// The reminder choice is offered once, after the first entry the user adds on this device.
function offerRemindersOnce(config: ScheduleActionsStore["config"]): void {
  if (config.reminderChoiceOffered) return;
  config.setReminderChoiceOffered(true);
  openReminderSheet(config);
}

/** Message of the alert after a failed add. */
export function addFailedMessage(title: string): string {
  return `There was an error trying to add ${title} to your schedule`;
}

/** Message of the alert after a failed removal. */
export const REMOVE_FAILED_MESSAGE =
  "There was an error trying to remove the event from your schedule";

/** The signed-in user's id; none for a guest or after logout (the record then holds -1). */
export function scheduleUserId(store: ScheduleActionsStore): number | undefined {
  const { id } = store.user;
  return id !== undefined && id >= 0 ? id : undefined;
}

/** Whether the entry is on the user's own schedule, by its kind's list of ids. */
export function isEntryAdded(
  schedules: MainScheduleStoreInstance,
  entry: Pick<ScheduleEntry, "kind" | "id">,
): boolean {
  const id = String(entry.id);
  if (entry.kind === "ceremony") return schedules.awardCeremonyStore.addedCeremonyIds.includes(id);
  if (entry.kind === "scheduleItem")
    return schedules.scheduleStore.addedScheduleItemIds.includes(id);
  return false;
}

/**
 * Adds an entry to the user's schedule, server first: the store takes the record the back end
 * returns. Nothing is sent without a user id. An entry that overlaps one on the schedule is added
 * only when the user says so. A failure is reported in an alert naming the entry.
 */
export async function addEntryToSchedule(
  store: ScheduleActionsStore,
  entry: ScheduleActionEntry,
): Promise<void> {
  const userId = scheduleUserId(store);
  const change = scheduleChangeOf(entry);
  if (userId === undefined || change === null || stopWhenOffline()) return;
  const { scheduleStore, awardCeremonyStore, allUserEvents } = store.schedules;
  const clashes = clashingEntries(entry, allUserEvents);
  if (clashes.length > 0 && !(await confirmClash(clashes))) return;
  try {
    const record = await scheduleStore.addToUserSchedule(
      userId,
      change.sheetId,
      change.rowNumber,
      change.awardId,
    );
    const stored =
      change.awardId === null
        ? scheduleStore.addScheduleItem(record)
        : awardCeremonyStore.addCeremonyToUserSchedule(record);
    // The back end took the change but answered with a record that cannot be read: the list is
    // read again so that the added entry still shows.
    if (!stored) await reloadUserSchedule(store.schedules, userId, change.awardId !== null);
  } catch {
    dialogs.alert(addFailedMessage(entry.title));
    return;
  }
  offerRemindersOnce(store.config);
}

async function reloadUserSchedule(
  schedules: MainScheduleStoreInstance,
  userId: number,
  ceremony: boolean,
): Promise<void> {
  try {
    if (ceremony) await schedules.awardCeremonyStore.fetchUserAwardCeremonies(userId);
    else await schedules.scheduleStore.fetchUserEvents(userId);
  } catch {
    // The change itself went through; the list catches up at the next refresh.
  }
}

/** How a removal reports a failure. */
export interface RemoveOptions {
  /** Shows the removal alert on failure; true by default. */
  alertOnFailure?: boolean;
}

/**
 * Removes an entry from the user's schedule, server first. Resolves to whether it was removed;
 * a failure leaves the store as it was.
 */
export async function removeEntryFromSchedule(
  store: ScheduleActionsStore,
  entry: ScheduleActionEntry,
  { alertOnFailure = true }: RemoveOptions = {},
): Promise<boolean> {
  const userId = scheduleUserId(store);
  const change = scheduleChangeOf(entry);
  if (userId === undefined || change === null || stopWhenOffline()) return false;
  const { scheduleStore, awardCeremonyStore } = store.schedules;
  try {
    await scheduleStore.removeFromUserSchedule(
      userId,
      change.sheetId,
      change.rowNumber,
      change.awardId,
    );
  } catch {
    if (alertOnFailure) dialogs.alert(REMOVE_FAILED_MESSAGE);
    return false;
  }
  if (change.awardId !== null) awardCeremonyStore.removeCeremonyFromSchedule(change.awardId);
  else if (typeof change.sheetId === "string" && change.rowNumber !== null) {
    scheduleStore.removeScheduleItem(change.sheetId, change.rowNumber);
  }
  return true;
}

/** Offers "Remove From Schedule" for an entry; `onRemove` runs when it is chosen. */
export function showRemoveSheet(entry: Pick<ScheduleEntry, "title">, onRemove: () => void): void {
  dialogs.actionSheet(
    {
      title: entry.title,
      options: ["Remove From Schedule", "Cancel"],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    },
    (index) => {
      if (index === 0) onRemove();
    },
  );
}

/** What `useScheduleEntryActions` gives a screen that lists entries. */
export interface ScheduleEntryActions {
  /** Whether a change of the entry is on its way. */
  isInProgress(entry: Pick<ScheduleEntry, "kind" | "id">): boolean;
  /** Adds the entry, marked in progress meanwhile. */
  add(entry: ScheduleActionEntry): Promise<void>;
  /** Removes the entry, marked in progress meanwhile; resolves to whether it was removed. */
  remove(entry: ScheduleActionEntry, options?: RemoveOptions): Promise<boolean>;
  /** Opens the remove sheet for the entry; its "Remove From Schedule" removes it. */
  openRemoveSheet(entry: ScheduleActionEntry): void;
}

/**
 * The add and remove procedures with the screen's own in-progress marks, keyed by entry kind and
 * id. A second change of an entry whose first is still on its way is ignored.
 */
export function useScheduleEntryActions(store: ScheduleActionsStore): ScheduleEntryActions {
  const [marks, setMarks] = useState<ReadonlySet<string>>(() => new Set());
  // Read synchronously, so that two presses in one frame cannot both start a change.
  const running = useRef(new Set<string>());

  const track = useCallback(
    async <Result>(entry: ScheduleActionEntry, work: () => Promise<Result>, idle: Result) => {
      const key = scheduleEntryKey(entry);
      if (running.current.has(key)) return idle;
      running.current.add(key);
      setMarks((current) => new Set(current).add(key));
      try {
        return await work();
      } finally {
        running.current.delete(key);
        setMarks((current) => {
          const next = new Set(current);
          next.delete(key);
          return next;
        });
      }
    },
    [],
  );

  const add = useCallback(
    (entry: ScheduleActionEntry) => track(entry, () => addEntryToSchedule(store, entry), undefined),
    [store, track],
  );
  const remove = useCallback(
    (entry: ScheduleActionEntry, options?: RemoveOptions) =>
      track(entry, () => removeEntryFromSchedule(store, entry, options), false),
    [store, track],
  );
  const openRemoveSheet = useCallback(
    (entry: ScheduleActionEntry) => showRemoveSheet(entry, () => void remove(entry)),
    [remove],
  );
  const isInProgress = useCallback(
    (entry: Pick<ScheduleEntry, "kind" | "id">) => marks.has(scheduleEntryKey(entry)),
    [marks],
  );
  return { isInProgress, add, remove, openRemoveSheet };
}
