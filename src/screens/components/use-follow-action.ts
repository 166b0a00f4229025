import { useRef, useState } from "react";

import type { FollowingStoreInstance } from "../../cheers";
import { stopWhenOffline } from "./connection-required";

/** A follow control's state and its two actions. */
export interface FollowAction {
  busy: boolean;
  follow: () => Promise<void>;
  unfollow: () => Promise<void>;
}

/**
 * Follows or unfollows one person through the store, one request at a time: presses while a
 * request runs are ignored, and a failure only ends the busy state.
 */
export function useFollowAction(
  following: FollowingStoreInstance,
  personId: number | null,
): FollowAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (unfollow: boolean) => {
    if (personId === null || running.current || stopWhenOffline()) return;
    running.current = true;
    setBusy(true);
    try {
      await (unfollow ? following.unfollow(personId) : following.follow(personId));
    } catch {
      // The store is unchanged; the control shows the state as it is.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, follow: () => run(false), unfollow: () => run(true) };
}
