import { useEffect, useState } from "react";

import type { Athlete } from "../../cheers";
import {
  getCompetitionResults,
  getUserCompetitions,
  type CompetitionSnapshot,
} from "../../schedules";
import { byStartTime, medalCount } from "./hero-stats";

/** An athlete's competitions and medal count, and whether they are being fetched. */
export interface AthleteStats {
  competitions: CompetitionSnapshot[];
  medals: number;
  loading: boolean;
}

interface Figures {
  competitions: CompetitionSnapshot[];
  medals: number;
}

/**
 * Fetches the athlete's competitions and results together each time the athlete changes. When
 * either request fails both figures stay as they were; an answer for an athlete no longer shown
 * is dropped.
 */
export function useAthleteStats(athlete: Athlete | null): AthleteStats {
  const [figures, setFigures] = useState<Figures>({ competitions: [], medals: 0 });
  // The athlete whose requests have finished, successfully or not.
  const [settledFor, setSettledFor] = useState<number | null>(null);
  const athleteId = athlete?.id ?? null;

  useEffect(() => {
    if (athleteId === null) return;
    let current = true;
    Promise.all([getUserCompetitions(athleteId), getCompetitionResults(athleteId)]).then(
      ([list, results]) => {
        if (!current) return;
        setFigures({
          competitions: byStartTime(Array.isArray(list) ? list : []),
          medals: medalCount(results?.results),
        });
        setSettledFor(athleteId);
      },
      () => {
        if (current) setSettledFor(athleteId);
      },
    );
    return () => {
      current = false;
    };
  }, [athleteId]);

  return { ...figures, loading: athleteId !== null && settledFor !== athleteId };
}
