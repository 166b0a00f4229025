import { types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { DEFAULT_REMINDER_LEAD, isReminderLead, type ReminderLead } from "../notifications";

/** The app's own settings on this device. Never reset, not even by logging out. */
export const ConfigStore = types
  .model("ConfigStore", {
    hasLoggedIn: types.array(types.number),
    lastSelectedCalendarId: types.maybeNull(types.string),
    lastRefreshDate: types.maybe(types.Date),
    dismissedClaimProfileNotice: types.optional(types.boolean, false),
    hasProfileCandidates: types.optional(types.boolean, false),
    /** When data last arrived from the back end: what the app shows offline dates from then. */
    lastDataLoadDate: types.maybe(types.Date),
    /** Minutes before each entry of the user's schedule that the device reminds of it; 0 is off. */
    reminderMinutes: types.optional(types.number, DEFAULT_REMINDER_LEAD),
    /** Whether the reminder choice was offered after an entry was added (it is offered once). */
    reminderChoiceOffered: types.optional(types.boolean, false),
    /** The entries "Add All to Calendar" wrote, by calendar, entry and start, so it skips them. */
    calendarEntryKeys: types.optional(types.array(types.string), []),
  })
  .views((self) => ({
    /** The reminder choice; a saved value that is none of the choices counts as the default. */
    get reminderLead(): ReminderLead {
      return isReminderLead(self.reminderMinutes) ? self.reminderMinutes : DEFAULT_REMINDER_LEAD;
    },
  }))
  .actions((self) => ({
    setReminderLead(lead: ReminderLead) {
      self.reminderMinutes = lead;
    },
    setReminderChoiceOffered(value = true) {
      self.reminderChoiceOffered = value;
    },
    addCalendarEntryKeys(keys: readonly string[]) {
      const known = new Set(self.calendarEntryKeys);
      for (const key of keys) if (!known.has(key)) self.calendarEntryKeys.push(key);
    },
    /** Records a user who finished a first login here; each id once, in order of first addition. */
    addUserLogin(userId: number) {
      if (!self.hasLoggedIn.includes(userId)) self.hasLoggedIn.push(userId);
    },
    setLastSelectedCalendarId(id: string | null) {
      self.lastSelectedCalendarId = id;
    },
    setLastRefreshDate(date: Date = new Date()) {
      self.lastRefreshDate = date;
    },
    setDismissedClaimProfileNotice(value = true) {
      self.dismissedClaimProfileNotice = value;
    },
    setHasProfileCandidates(value = true) {
      self.hasProfileCandidates = value;
    },
    /**
     * Records that data arrived; within a minute of the last record nothing changes, so a burst of
     * answers saves the snapshot once.
     */
    noteDataArrived(now: Date = new Date()) {
      const last = self.lastDataLoadDate?.getTime();
      if (last !== undefined && now.getTime() - last < 60_000 && now.getTime() >= last) return;
      self.lastDataLoadDate = now;
    },
  }));

export type ConfigStoreInstance = Instance<typeof ConfigStore>;
export type ConfigStoreSnapshot = SnapshotOut<typeof ConfigStore>;
