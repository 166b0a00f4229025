import { useRef, useState } from "react";

import { followIdOf, type FollowingStoreInstance, type PersonIds } from "../../cheers";
import { stopWhenOffline } from "./connection-required";

/** A follow control's state and its two actions. */
export interface FollowAction {
  busy: boolean;
  /** The person is followed under any of their ids. */
  followed: boolean;
  follow: () => Promise<void>;
  unfollow: () => Promise<void>;
}

/**
 * Follows or unfollows one person through the store, one request at a time: presses while a
 * request runs are ignored, and a failure only ends the busy state. A person is one follow
 * wherever they appear: followed under their athlete profile when they have one, and unfollowed
 * under every id they are followed by.
 */
export function useFollowAction(
  following: FollowingStoreInstance,
  person: PersonIds | null,
): FollowAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const followId = person ? followIdOf(person) : null;

  const run = async (unfollow: boolean) => {
    if (person === null || followId === null || running.current || stopWhenOffline()) return;
    running.current = true;
    setBusy(true);
    try {
      await (unfollow ? following.unfollowPerson(person) : following.follow(followId));
    } catch {
      // The store is unchanged; the control shows the state as it is.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    busy,
    followed: person !== null && following.isFollowingPerson(person),
    follow: () => run(false),
    unfollow: () => run(true),
  };
}
