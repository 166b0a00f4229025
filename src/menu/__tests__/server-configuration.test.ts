/*
 * Both configuration stores are driven through their real requests against a test server, and then
 * their contents are compared with the answers. Because toggles and links follow the same merge
 * and replace rules, a small adapter per store lets one table of tests cover the two. What differs
 * is tested separately: reading a toggle's state, and the time stamp that the links alone keep.
 * Each test builds its own store, so no records carry over.
 */
import { getSnapshot } from "mobx-state-tree";

import {
  FeatureToggle,
  FeatureToggleStore,
  MenuLink,
  MenuLinkStore,
  UNEXPECTED_RESPONSE,
  type FeatureToggleData,
  type MenuLinkData,
} from "..";
import { withApiTestServer } from "../../testing/api-test-server";

const server = withApiTestServer();

function toggle(feature: string, isEnabled = true, isActive = true): FeatureToggleData {
  // The id is just the name's length, so "cheers" gets 6. Names of equal length share an id
  // without clashing, because the stores key their records by `feature`.
  return { id: feature.length, feature, description: `About ${feature}`, isActive, isEnabled };
}

function link(name: string, text = name.toUpperCase()): MenuLinkData {
  return {
    id: name.length,
    name,
    text,
    url: `/pages/${name}`,
    isActive: true,
    isEnabled: true,
    isExternal: true,
  };
}

/** What the merge and replace tests need to know of each store, so one table covers both. */
interface ConfigCase {
  path: string;
  /**
   * Builds a store already holding `records` and hands back its two requests and a plain snapshot
   * of its map, under names common to both stores.
   */
  start(records: object[]): {
    fetch(): Promise<void>;
    refresh(): Promise<void>;
    stored(): Record<string, unknown>;
  };
  /**
   * `label` lands in a field that is not the key, so two records with one key and different labels
   * show which of them was kept.
   */
  record(key: string, label: string): object;
}

const toggles: ConfigCase = {
  path: "/api/feature-toggles",
  start(records) {
    const store = FeatureToggleStore.create();
    // Seeding goes through the store's own setter, so no request is made before the test asks for
    // one.
    store.setFeatureToggles(records as FeatureToggleData[]);
    return {
      fetch: () => store.fetchFeatureToggles(),
      refresh: () => store.refreshFeatureToggles(),
      stored: () => getSnapshot(store.featureToggles),
    };
  },
  record: (key, label) => ({ ...toggle(key), description: label }),
};

const links: ConfigCase = {
  path: "/api/menu-links",
  start(records) {
    const store = MenuLinkStore.create();
    store.setMenuLinks(records as MenuLinkData[]);
    return {
      fetch: () => store.fetchMenuLinks(),
      refresh: () => store.refreshMenuLinks(),
      stored: () => getSnapshot(store.menuLinks),
    };
  },
  record: (key, label) => link(key, label),
};

describe.each([
  ["feature toggles", toggles],
  ["menu links", links],
])("%s", (_name, config) => {
  // "kept" is missing from the answer, "changed" is in both with a new label, and "added" is only
  // in the answer: one record for each way the stored and served lists can differ.
  const kept = config.record("kept", "old");
  const changed = config.record("changed", "old");
  const answer = [config.record("changed", "new"), config.record("added", "new")];

  test("a fetch merges: the answer's records replace or join, the others stay", async () => {
    const store = config.start([kept, changed]);
    server.answerAll(200, { data: answer });
    await store.fetch();
    expect(server.requests.map((request) => request.url)).toEqual([config.path]);
    expect(store.stored()).toEqual({ kept, changed: answer[0], added: answer[1] });
  });

  test("a refresh replaces: the store holds exactly the answer", async () => {
    const store = config.start([kept, changed]);
    server.answerAll(200, { data: answer });
    await store.refresh();
    // "kept" is gone here, unlike after a fetch, since a refresh clears the map before it puts the
    // answer in.
    expect(store.stored()).toEqual({ changed: answer[0], added: answer[1] });
  });

  test.each([
    ["a failed request", 500, { data: [] }, "SERVER_ERROR"],
    ["an answer that is no list", 200, { data: { changed: answer[0] } }, UNEXPECTED_RESPONSE],
    ["an answer without data", 200, {}, UNEXPECTED_RESPONSE],
  ])("%s fails both and changes nothing", async (_case, status, body, message) => {
    // Both requests run on the same store, one after the other. The refresh must leave the old
    // records in place too, which holds because the map is cleared only once a usable list has
    // arrived.
    const store = config.start([kept, changed]);
    server.answerAll(status, body);
    await expect(store.fetch()).rejects.toThrow(message);
    await expect(store.refresh()).rejects.toThrow(message);
    expect(store.stored()).toEqual({ kept, changed });
  });

  test("a malformed record is dropped and the good ones are stored", async () => {
    const store = config.start([]);
    const good = config.record("good", "fine");
    // The first record fails because "yes" is no boolean, and null and a bare text are no records
    // at all. One good record among four is enough for the refresh to succeed.
    server.answerAll(200, {
      data: [{ ...config.record("broken", "x"), isEnabled: "yes" }, null, "text", good],
    });
    await store.refresh();
    expect(store.stored()).toEqual({ good });
  });
});

describe("isEnabled", () => {
  test.each([
    ["enabled and active", [toggle("cheers", true, true)], true],
    ["enabled while inactive", [toggle("cheers", true, false)], true],
    ["disabled while active", [toggle("cheers", false, true)], false],
    ["never sent", [toggle("other", true, true)], false],
  ])("a cheers toggle %s gives %p", (_case, list, expected) => {
    const store = FeatureToggleStore.create();
    store.setFeatureToggles(list);
    // The second and third rows set the two flags against each other, which proves that
    // `isEnabled` decides and `isActive` does not. A toggle that was never stored reads as false,
    // not as undefined.
    expect(store.isEnabled(FeatureToggle.cheers)).toBe(expected);
  });

  test("follows a fetched change of the stored toggle", async () => {
    const store = FeatureToggleStore.create();
    store.setFeatureToggles([toggle("cheers", true)]);
    server.answerAll(200, { data: [toggle("cheers", false)] });
    await store.fetchFeatureToggles();
    // The served toggle has the same `feature`, so it takes the place of the stored one, and the
    // next read gives the new value.
    expect(store.isEnabled("cheers")).toBe(false);
  });
});

describe("lastUpdated of the menu links", () => {
  const longAgo = new Date("2020-03-01T12:00:00Z");

  test("a new store starts at the time it was built", () => {
    // The clock is read before and after building, since the exact moment cannot be known; the
    // store's time must lie between the two.
    const before = Date.now();
    const store = MenuLinkStore.create();
    expect(store.lastUpdated.getTime()).toBeGreaterThanOrEqual(before);
    expect(store.lastUpdated.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test("a fetch leaves it; a refresh moves it to now", async () => {
    // A snapshot holds a date as its milliseconds, hence `getTime()`.
    const store = MenuLinkStore.create({ lastUpdated: longAgo.getTime() });
    server.answerAll(200, { data: [link(MenuLink.venueDistances)] });
    await store.fetchMenuLinks();
    expect(store.lastUpdated).toEqual(longAgo);
    // Taken after the fetch, so the old date from 2020 could not pass the last check; only a time
    // set by the refresh can.
    const before = Date.now();
    await store.refreshMenuLinks();
    expect(store.lastUpdated.getTime()).toBeGreaterThanOrEqual(before);
  });

  test("a failed refresh leaves it", async () => {
    const store = MenuLinkStore.create({ lastUpdated: longAgo.getTime() });
    server.answerAll(503);
    await expect(store.refreshMenuLinks()).rejects.toThrow("SERVER_ERROR");
    // The time is set after the records, so a request that throws never gets that far.
    expect(store.lastUpdated).toEqual(longAgo);
  });

  test("a disabled link is stored with its address", async () => {
    const store = MenuLinkStore.create();
    const distances = { ...link(MenuLink.venueDistances), isEnabled: false };
    server.answerAll(200, { data: [distances] });
    await store.refreshMenuLinks();
    // Disabled links are not filtered out on the way in; whoever reads the store has to look at
    // `isEnabled`.
    expect(store.menuLinks.get("venue-distances")?.url).toBe("/pages/venue-distances");
  });
});

test("every menu key is the wire name the drawer uses", () => {
  // A set drops duplicates, so two keys sharing one wire name would make the lengths differ.
  expect(Object.values(MenuLink)).toHaveLength(new Set(Object.values(MenuLink)).size);
  expect(MenuLink.club).toBe("2022-club");
  expect(MenuLink.aboutTheApp).toBe("about-the-app");
});
