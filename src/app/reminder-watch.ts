import { reaction } from "mobx";

import {
  createReminderSyncer,
  reminderDayOf,
  type PushNavigation,
  type ReminderInputs,
} from "../notifications";
import { pushPlatform } from "../platform/push";
import { RootNavigation } from "../shared";
import type { RootStore } from "../store";

function reminderInputs(store: RootStore): ReminderInputs {
  return {
    entries: store.schedules.allUserEvents,
    lead: store.config.reminderLead,
    signedIn: store.auth.isLoggedIn,
  };
}

/** The Home tab, wherever the app stands. */
export const HOME_TAB_ROUTE = {
  screen: "Home",
  params: { screen: "HomeDrawerNav", params: { screen: "HomeTabs", params: { screen: "Home" } } },
} as const;

/**
 * Keeps the device's reminders to the user's schedule and the reminder setting: set afresh at
 * once and whenever either changes (an entry added or removed, a refresh or login that fills the
 * lists, the setting changed) and none once signed out, when logout clears the lists. A tapped
 * reminder opens its day on Home. Resolves nothing; the returned function stops both.
 */
export function watchReminders(
  store: RootStore,
  navigation: PushNavigation = RootNavigation,
): () => void {
  const syncer = createReminderSyncer();
  const stopSync = reaction(
    () => reminderInputs(store),
    (inputs) => void syncer.request(inputs),
    {
      fireImmediately: true,
      equals: (a, b) => a.entries === b.entries && a.lead === b.lead && a.signedIn === b.signedIn,
    },
  );
  const tapped = pushPlatform.addTappedListener((data) => {
    const day = reminderDayOf(data);
    if (day === null || !store.auth.isLoggedIn) return;
    store.navigationParams.setHomeDay(day);
    navigation.navigate("Home", HOME_TAB_ROUTE);
  });
  return () => {
    stopSync();
    tapped.remove();
  };
}
