import { flow, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { MenuLinkRecord, type MenuLinkData } from "./menu-link";
import { getMenuLinks } from "./menu-service";

/**
 * The drawer's links last served by the back end, keyed by `name`. A fetch merges, a refresh
 * replaces and records when it happened; both change nothing when the request fails.
 */
export const MenuLinkStore = types
  .model("MenuLinkStore", {
    /** Known links, keyed by `name`. */
    menuLinks: types.map(MenuLinkRecord),
    /** Time of the last refresh; a new store starts at the time it was built. */
    lastUpdated: types.optional(types.Date, () => new Date()),
  })
  .actions((self) => ({
    updateMenuLinks(list: readonly MenuLinkData[]) {
      for (const link of list) self.menuLinks.put(link);
    },
    setLastUpdated(date: Date) {
      self.lastUpdated = date;
    },
  }))
  .actions((self) => ({
    setMenuLinks(list: readonly MenuLinkData[]) {
      self.menuLinks.clear();
      self.updateMenuLinks(list);
    },
  }))
  .actions((self) => ({
    fetchMenuLinks: flow(function* fetchMenuLinks() {
      const list: MenuLinkData[] = yield getMenuLinks();
      self.updateMenuLinks(list);
    }),
    refreshMenuLinks: flow(function* refreshMenuLinks() {
      const list: MenuLinkData[] = yield getMenuLinks();
      self.setMenuLinks(list);
      self.setLastUpdated(new Date());
    }),
  }));

export type MenuLinkStoreInstance = Instance<typeof MenuLinkStore>;
export type MenuLinkStoreSnapshot = SnapshotOut<typeof MenuLinkStore>;
