import type { RootStore } from "../../store";

/**
 * On a phone the followed people, cheers, notifications and scanning sessions stay after logout,
 * kept in the app's own storage; the next login replaces them.
 */
export function forgetPersonalData(_store: RootStore): void {
  // Nothing beyond what every platform forgets at logout.
}
