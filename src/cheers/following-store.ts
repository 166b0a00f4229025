import { flow, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { isAthlete, type Athlete } from "./athlete";
import {
  follow as followPerson,
  getFollowing,
  isFollowedPerson,
  unfollow as unfollowPerson,
  type FollowedPerson,
  type FollowRecord,
} from "./following-service";

const FollowedPersonRecord = types.refinement(
  "FollowedPerson",
  types.frozen<FollowedPerson>(),
  isFollowedPerson,
);

const SavedAthlete = types.refinement("SavedAthlete", types.frozen<Athlete>(), isAthlete);

/**
 * The ids one person may be followed under: the main-API user id and the registration id of the
 * athlete profile they claimed. Following either counts as following the person.
 */
export interface PersonIds {
  userId?: number | null;
  registrationId?: number | null;
}

/** The id a new follow is sent under: the athlete profile's when there is one. */
export function followIdOf(person: PersonIds): number | null {
  return person.registrationId ?? person.userId ?? null;
}

/** The athlete profile a followed user record names, if any. */
function claimedProfileOf(record: FollowedPerson): number | null {
  return typeof record.registrationId === "number" ? record.registrationId : null;
}

/**
 * The people the signed-in user follows, keyed by id. A fetch rebuilds the map in ascending id
 * order; a person followed since then is at the end. Nothing changes before the server answers.
 */
export const FollowingStore = types
  .model("FollowingStore", {
    /** Followed people's records, keyed by id, stored as received. */
    following: types.map(FollowedPersonRecord),
    /** The list still has to be fetched once on this installation. */
    shouldReloadStore: types.optional(types.boolean, true),
    /**
     * The followed people's athlete records as last looked up, keyed by the followed id, so the
     * cards to cheer them still show offline; absent from older saved states.
     */
    athletes: types.optional(types.map(SavedAthlete), {}),
  })
  .views((self) => ({
    /** Whether the person is followed, the id given as a number or as its decimal text. */
    isFollowing(id: number | string): boolean {
      return self.following.has(String(id));
    },
    get followingUserIds(): number[] {
      return [...self.following.values()].map((person) => person.id);
    },
    get followingList(): FollowedPerson[] {
      return [...self.following.values()];
    },
    followedUserById(id: number | string): FollowedPerson | undefined {
      return self.following.get(String(id));
    },
    /** The stored ids that stand for the person, by either of their ids. */
    idsFollowedFor(person: PersonIds): number[] {
      return [...self.following.values()]
        .filter(
          (record) =>
            record.id === person.userId ||
            record.id === person.registrationId ||
            (person.registrationId != null && claimedProfileOf(record) === person.registrationId),
        )
        .map((record) => record.id);
    },
    /**
     * The athlete ids of the followed people: a followed account that claimed a profile counts as
     * that profile, so that it can be cheered; each athlete once, in map order.
     */
    get followedAthleteIds(): number[] {
      const ids = [...self.following.values()].map(
        (record) => claimedProfileOf(record) ?? record.id,
      );
      return [...new Set(ids)];
    },
  }))
  .views((self) => ({
    /** Whether the person is followed under any of their ids. */
    isFollowingPerson(person: PersonIds): boolean {
      return self.idsFollowedFor(person).length > 0;
    },
    /** The saved athlete records by id; null while none are saved. */
    get athleteTable(): ReadonlyMap<number, Athlete> | null {
      if (self.athletes.size === 0) return null;
      return new Map([...self.athletes.values()].map((athlete) => [athlete.id, athlete]));
    },
  }))
  .actions((self) => ({
    fetchFollowing: flow(function* fetchFollowing() {
      const records: FollowRecord[] = yield getFollowing();
      const people = new Map<number, FollowedPerson>();
      for (const record of records) people.set(record.following.id, record.following);
      // Cleared and refilled rather than reconciled, so that the order is ascending again.
      self.following.clear();
      for (const person of [...people.values()].sort((a, b) => a.id - b.id)) {
        self.following.set(String(person.id), person);
      }
    }),
    follow: flow(function* follow(id: number) {
      const record: FollowRecord = yield followPerson(id);
      self.following.set(String(record.following.id), record.following);
    }),
    unfollow: flow(function* unfollow(id: number) {
      yield unfollowPerson(id);
      self.following.delete(String(id));
    }),
    /** Stops following the person under every id they are followed by. */
    unfollowPerson: flow(function* unfollowEveryId(person: PersonIds) {
      const ids = self.idsFollowedFor(person);
      yield Promise.all(ids.map((id) => unfollowPerson(id)));
      for (const id of ids) self.following.delete(String(id));
    }),
    /** Keeps the athletes of a lookup in place of those saved before; unreadable ones are left out. */
    keepAthletes(list: readonly Athlete[]) {
      self.athletes.clear();
      for (const athlete of list.filter(isAthlete)) self.athletes.set(String(athlete.id), athlete);
    },
    setShouldReloadStore(value: boolean) {
      self.shouldReloadStore = value;
    },
    /** Forgets the followed people (at logout); the next user's list is fetched anew. */
    clearFollowing() {
      self.following.clear();
      self.athletes.clear();
      self.shouldReloadStore = true;
    },
  }));

export type FollowingStoreInstance = Instance<typeof FollowingStore>;
export type FollowingStoreSnapshot = SnapshotOut<typeof FollowingStore>;
