import { flow, getRoot, hasParent, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { isRecord } from "../api";
import { FeatureToggle, type FeatureToggleStoreInstance } from "../menu";
import { Cheer, CheerType, type CheerData, type CheerInstance, type CheerTypeData } from "./cheer";
import { getCheers, getSentCheers, markCheerAsRead, type SentCheers } from "./cheers-service";

function byId<T extends { id: number }>(a: T, b: T): number {
  return a.id - b.id;
}

/** The members of a cheer's sender the cheer screens draw, kept as the user lookup sent them. */
export interface CheerSenderRecord {
  id: number;
  firstName: string;
  lastName: string;
  hasAvatar: boolean;
  updatedAt?: string;
  createdAt?: string;
}

function isSenderRecord(value: unknown): value is CheerSenderRecord {
  return (
    isRecord(value) &&
    Number.isSafeInteger(value.id) &&
    typeof value.firstName === "string" &&
    typeof value.lastName === "string" &&
    typeof value.hasAvatar === "boolean"
  );
}

const SavedSender = types.refinement(
  "CheerSender",
  types.frozen<CheerSenderRecord>(),
  isSenderRecord,
);

/** The cheers feature counts as on only when the tree's feature toggles say so. */
function isCheersFeatureOn(store: object): boolean {
  if (!hasParent(store)) return false;
  const root = getRoot(store) as { featureToggles?: FeatureToggleStoreInstance };
  return root.featureToggles?.isEnabled(FeatureToggle.cheers) === true;
}

/** Opened first, then unopened, so a cheer in both lists ends up unopened; one record per id. */
function receivedCheers({ opened, unopened }: SentCheers): CheerData[] {
  const table = new Map<number, CheerData>();
  for (const cheer of [...opened, ...unopened]) table.set(cheer.id, cheer);
  return [...table.values()];
}

/**
 * The cheer catalogue and the cheers the signed-in user received. Both maps are rebuilt in
 * ascending id order on every fetch, so every list the views give is in that order. While the
 * "cheers" feature is off neither fetch sends anything and the maps keep what they hold.
 */
export const CheersStore = types
  .model("CheersStore", {
    /** Received cheers, keyed by id. */
    cheers: types.map(Cheer),
    /** The cheer catalogue, keyed by id. */
    cheerTypes: types.map(CheerType),
    /**
     * The senders of the received cheers as last looked up, keyed by id, so the cheers still show
     * who sent them offline; absent from older saved states.
     */
    senders: types.optional(types.map(SavedSender), {}),
  })
  .views((self) => ({
    get openedCheers(): CheerInstance[] {
      return [...self.cheers.values()].filter((cheer) => cheer.isOpened);
    },
    get unopenedCheers(): CheerInstance[] {
      return [...self.cheers.values()].filter((cheer) => !cheer.isOpened);
    },
    get hasNewCheers(): boolean {
      return [...self.cheers.values()].some((cheer) => !cheer.isOpened);
    },
    get cheerTypeList() {
      return [...self.cheerTypes.values()];
    },
    /** The stored cheers sent by the user with this main-API id. */
    getCheersFromUser(userId: number): CheerInstance[] {
      return [...self.cheers.values()].filter((cheer) => cheer.sentFrom === userId);
    },
    /** The saved senders by id; null while none are saved. */
    get senderTable(): ReadonlyMap<number, CheerSenderRecord> | null {
      if (self.senders.size === 0) return null;
      return new Map([...self.senders.values()].map((sender) => [sender.id, sender]));
    },
    /** The cheer type with this id, given as a number or as its decimal text. */
    getCheerType(id: number | string) {
      return self.cheerTypes.get(String(id));
    },
  }))
  .actions((self) => {
    // Cleared and refilled rather than reconciled, so entries kept from before take their place
    // in id order instead of keeping their old position.
    function replaceCheerTypes(list: readonly CheerTypeData[]) {
      self.cheerTypes.clear();
      for (const cheerType of [...list].sort(byId)) self.cheerTypes.put(cheerType);
    }
    function replaceCheers(list: readonly CheerData[]) {
      self.cheers.clear();
      for (const cheer of [...list].sort(byId)) self.cheers.put(cheer);
    }

    return {
      fetchCheerTypes: flow(function* fetchCheerTypes() {
        if (!isCheersFeatureOn(self)) return;
        const catalogue: Record<string, CheerTypeData> = yield getCheers();
        replaceCheerTypes(Object.values(catalogue));
      }),
      /** Replaces the received cheers with those of the user with this main-API id. */
      fetchCheers: flow(function* fetchCheers(userId: number) {
        if (!isCheersFeatureOn(self)) return;
        const answer: SentCheers = yield getSentCheers(userId);
        replaceCheers(receivedCheers(answer));
      }),
      /** Keeps the senders of a lookup in place of those saved before; unreadable ones are left out. */
      keepSenders(list: readonly CheerSenderRecord[]) {
        self.senders.clear();
        for (const sender of list.filter(isSenderRecord))
          self.senders.set(String(sender.id), sender);
      },
      /** Forgets the received cheers and their senders (at logout); the cheer catalogue stays. */
      clearCheers() {
        self.cheers.clear();
        self.senders.clear();
      },
      /** Marks the cheer opened once the server has accepted it; resolves to the server's record. */
      markAsRead: flow(function* markAsRead(cheerId: number) {
        const updated: CheerData[] = yield markCheerAsRead(cheerId);
        const stored = self.cheers.get(String(cheerId));
        if (stored) stored.isOpened = true;
        return updated[0];
      }),
    };
  });

export type CheersStoreInstance = Instance<typeof CheersStore>;
export type CheersStoreSnapshot = SnapshotOut<typeof CheersStore>;
