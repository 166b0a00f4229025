import {
  flow,
  getRoot,
  toGenerator,
  types,
  type IAnyStateTreeNode,
  type Instance,
  type SnapshotOut,
} from "mobx-state-tree";

import { isRecord } from "../api";
import {
  competitionKind,
  competitionStartMs,
  type Competition,
  type CompetitionSnapshot,
} from "./competition";
import { getUserCompetitions } from "./competition-service";
import { buildRecordMap, recordMapType } from "./record-map";
import { responseList } from "./record-reader";
import { sortByStart } from "./sort-by-start";

const CompetitionMap = recordMapType<CompetitionSnapshot, Competition>(
  "CompetitionMap",
  competitionKind,
);

/** What this store reads of the root: the signed-in user's registration id, when there is one. */
interface SignedInUserRoot {
  user?: { registrationId?: number | null };
}

function signedInRegistrationId(node: IAnyStateTreeNode): number | null {
  const { user } = getRoot(node) as unknown as SignedInUserRoot;
  const id = user?.registrationId;
  return typeof id === "number" ? id : null;
}

/** The competitions the signed-in user takes part in, from the registration API. */
export const CompetitionStore = types
  .model("CompetitionStore", {
    /** The user's competitions by `uniqueCompetitionId`. */
    userCompetitions: types.optional(CompetitionMap, {}),
  })
  .views((self) => ({
    /** The competitions that have a start, sorted by it (stable; ties in map order). */
    get userScheduleCompetitions(): Competition[] {
      const started = self.userCompetitions.values.filter(
        (competition) => !Number.isNaN(competitionStartMs(competition)),
      );
      return sortByStart(started, competitionStartMs);
    },
  }))
  .actions((self) => ({
    /**
     * Replaces the competitions with those of the registration id, each carrying the signed-in
     * user's own registration id (null when the user has none).
     */
    fetchUserCompetitions: flow(function* fetchUserCompetitions(registrationId: number) {
      const records = responseList(yield* toGenerator(getUserCompetitions(registrationId)));
      const ownId = signedInRegistrationId(self);
      const stamped = records.map((record) =>
        isRecord(record) ? { ...record, registrationId: ownId } : record,
      );
      self.userCompetitions = buildRecordMap(stamped, competitionKind);
    }),
    /** Forgets the user's competitions (at logout). */
    clearUserCompetitions() {
      self.userCompetitions = buildRecordMap([], competitionKind);
    },
  }));

export type CompetitionStoreInstance = Instance<typeof CompetitionStore>;
export type CompetitionStoreSnapshot = SnapshotOut<typeof CompetitionStore>;
