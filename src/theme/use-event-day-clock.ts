import { useEffect, useState } from "react";
import { AppState } from "react-native";

import { addEventDays, startOfEventDay } from "../shared";

/**
 * The current time in milliseconds, refreshed at each midnight of the event zone and whenever the
 * app returns to the foreground, so a view left open across midnight sees the new day.
 */
export function useEventDayClock(): number {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const nextMidnight = startOfEventDay(addEventDays(now, 1)).getTime();
    // A timer that fires early finds the same day and simply schedules the rest of the wait.
    const timer = setTimeout(() => setNow(Date.now()), Math.max(nextMidnight - Date.now(), 0));
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") setNow(Date.now());
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [now]);

  return now;
}
