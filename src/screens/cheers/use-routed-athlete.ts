import { useEffect, useState } from "react";

import { findAthlete, type Athlete } from "../../cheers";

/** Why no athlete is shown: still asked for, no record has the id, or the request failed. */
export type AthleteGap = "loading" | "unknown" | "failed";

/** The athlete a profile screen shows, or why there is none. */
export type RoutedAthlete = { athlete: Athlete; gap: null } | { athlete: null; gap: AthleteGap };

/** The part of the search store that holds the athlete last chosen. */
export interface SelectedAthleteHolder {
  readonly selectedAthlete: Athlete | null;
  setSelectedAthlete(athlete: Athlete | null): void;
}

/**
 * The athlete of the registration id in the address. The athlete chosen in the app is already
 * held and shows at once; any other id (a reload, a link) is looked up, and the record found
 * becomes the chosen one.
 */
export function useRoutedAthlete(id: number, search: SelectedAthleteHolder): RoutedAthlete {
  const selected = search.selectedAthlete;
  const held = selected !== null && selected.id === id ? selected : null;
  const isHeld = held !== null;
  const [gap, setGap] = useState<{ id: number; gap: "unknown" | "failed" } | null>(null);

  useEffect(() => {
    if (isHeld) return;
    let current = true;
    findAthlete(id).then(
      (athlete) => {
        if (!current) return;
        if (athlete) search.setSelectedAthlete(athlete);
        else setGap({ id, gap: "unknown" });
      },
      () => {
        if (current) setGap({ id, gap: "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [id, isHeld, search]);

  if (held) return { athlete: held, gap: null };
  // Object.is: an address's id that is no number is NaN, which equals nothing with ===.
  return { athlete: null, gap: gap !== null && Object.is(gap.id, id) ? gap.gap : "loading" };
}
