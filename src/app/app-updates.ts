import * as Updates from "expo-updates";

/**
 * Looks for a newer published update and downloads it when there is one; the platform starts it
 * at the next launch, so a running session is never swapped under the user. Development builds
 * and builds without updates do nothing. Every failure is dropped: the installed version runs on.
 */
export async function handleAppUpdates(): Promise<void> {
  if (__DEV__ || !Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  } catch {
    // No network, no update server or no update channel: the installed version stays.
  }
}
