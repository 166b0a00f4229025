/*
 * Checks how the drawer's entries are built from stored links, the scanning permission and the
 * unread count. One helper supplies the inputs with defaults, another shortens the result to
 * strings, so that order, grouping and omissions can be compared at a glance.
 */
import type { MenuLinkName } from "../../../menu";
import { buildMenuEntries, type MenuItem, type MenuLinkView } from "../menu-entries";

function inputs(
  links: Partial<Record<MenuLinkName, Partial<MenuLinkView>>>,
  { canScan = false, unreadCount = 0 } = {},
) {
  return {
    // A key that is not listed gives undefined, like a link the store does not hold. A listed one
    // is enabled, has no address and uses its key as text unless overridden: donate: {} becomes
    // text "donate", url null, isEnabled true.
    linkOf: (key: MenuLinkName) =>
      links[key] ? { text: key, url: null, isEnabled: true, ...links[key] } : undefined,
    canScan,
    unreadCount,
  };
}

/** The drawn items as short texts: "-" a divider, a key, or "[group: keys]". */
function outline(items: MenuItem[]): string[] {
  return items.map((item) => {
    if (item.kind === "divider") return "-";
    if (item.kind === "entry") return item.key;
    return `[${item.label}: ${outline(item.entries).join(" ")}]`;
  });
}

test("no stored links: the app's reminders, the divider, and the privacy policy among the information entries", () => {
  expect(outline(buildMenuEntries(inputs({})))).toEqual([
    "reminders",
    "-",
    "[Explore: privacy-policy]",
  ]);
});

test("the fixed order holds whatever order the links come in", () => {
  // The venue distances are given first yet expected last, because the builder walks its own
  // layout and looks each key up.
  const items = buildMenuEntries(
    inputs({ "venue-distances": {}, "my-profile": {}, donate: {}, settings: {}, tutorial: {} }),
  );
  expect(outline(items)).toEqual([
    "my-profile",
    "settings",
    "reminders",
    "-",
    "[Support The Games: donate]",
    "[Explore: tutorial privacy-policy]",
    "venue-distances",
  ]);
});

test("a group whose links are all disabled is not drawn", () => {
  const items = buildMenuEntries(
    inputs({
      "who-we-are": { isEnabled: false },
      "play-inclusion-tiles": { isEnabled: false },
      "join-our-community": { isEnabled: false },
    }),
  );
  expect(outline(items)).toEqual(["reminders", "-", "[Explore: privacy-policy]"]);
});

test.each([
  [false, ["reminders", "-", "[Explore: privacy-policy]"]],
  [true, ["reminders", "-", "[Explore: privacy-policy]", "scanning-sessions"]],
])("scanning sessions with the permission %p", (canScan, expected) => {
  // The link is present and enabled in both rows, so the permission alone decides whether the
  // entry appears.
  expect(outline(buildMenuEntries(inputs({ "scanning-sessions": {} }, { canScan })))).toEqual(
    expected,
  );
});

test.each([
  [3, true],
  [0, false],
])("the notifications dot with %i unread: %p", (unreadCount, badge) => {
  // The notifications link comes second in the layout and the profile link before it is not
  // supplied, so the first item is the one under test.
  const [entry] = buildMenuEntries(inputs({ notifications: {} }, { unreadCount }));
  expect(entry).toMatchObject({ kind: "entry", badge, target: { route: "Notifications" } });
});

test("targets: a route where the key has one, else the page, else nothing; the app's own sheets", () => {
  const items = buildMenuEntries(
    inputs({
      settings: { url: "https://example.org/settings", text: "Settings" },
      "my-tickets": { url: "https://tickets.example" },
      "plan-your-trip": { url: null, text: null },
    }),
  );
  // Keeps top-level entries only, so the divider and the Explore group, with the privacy policy
  // inside it, are missing from the expected rows.
  const entries = items.filter((item) => item.kind === "entry");
  // My tickets has both a screen and an address, and the screen wins. Settings has no screen, so
  // its address is used. Plan your trip has neither, which gives a null target, and its null text
  // becomes an empty label.
  expect(entries.map((entry) => [entry.key, entry.label, entry.target, entry.icon])).toEqual([
    ["settings", "Settings", { url: "https://example.org/settings" }, "Settings"],
    ["reminders", "Reminders", { sheet: "reminders" }, "Schedule"],
    ["plan-your-trip", "", null, null],
    ["my-tickets", "my-tickets", { route: "MyTickets" }, null],
  ]);
});
