import { MenuLink, type MenuLinkName } from "../../menu";
import type { MainStackParamList } from "../../navigation/types";
import type { IconName } from "../../theme";

/** A main-stack screen a menu entry opens. */
export type MenuRoute = Exclude<keyof MainStackParamList, "HomeDrawerNav">;

/** The entry the app offers whatever the server's menu links: the policy the user accepted. */
export const PRIVACY_POLICY_ENTRY = "privacy-policy";

/** The app's own entry of the reminder choice, which lives on this device. */
export const REMINDERS_ENTRY = "reminders";

/** What a drawer entry stands for: a menu link of the server, or one of the app's own entries. */
export type MenuEntryKey = MenuLinkName | typeof PRIVACY_POLICY_ENTRY | typeof REMINDERS_ENTRY;

/** One place of the drawer's fixed layout. */
type LayoutItem =
  | { kind: "link"; key: MenuLinkName | typeof REMINDERS_ENTRY }
  | { kind: "divider" }
  | { kind: "group"; id: number; label: string; keys: readonly MenuEntryKey[] };

const link = (key: MenuLinkName | typeof REMINDERS_ENTRY): LayoutItem => ({ kind: "link", key });

/** The drawer's order and groups; a key stands for the menu link of that name. */
export const MENU_LAYOUT: readonly LayoutItem[] = [
  link(MenuLink.myProfile),
  link(MenuLink.notifications),
  link(MenuLink.resultsAndCelebration),
  link(MenuLink.yourGamesMomento),
  link(MenuLink.settings),
  link(REMINDERS_ENTRY),
  { kind: "divider" },
  link(MenuLink.schedule),
  link(MenuLink.awardsCeremonies),
  link(MenuLink.planYourTrip),
  link(MenuLink.myTickets),
  link(MenuLink.healthyAthletes),
  {
    kind: "group",
    id: -1,
    label: "Corvanta",
    keys: [MenuLink.whoWeAre, MenuLink.playInclusionTiles, MenuLink.joinOurCommunity],
  },
  link(MenuLink.orderMerchandise),
  { kind: "group", id: -2, label: "Support The Games", keys: [MenuLink.donate, MenuLink.club] },
  link(MenuLink.ourPartners),
  link(MenuLink.mediaLinks),
  {
    kind: "group",
    id: -3,
    label: "Explore",
    keys: [
      MenuLink.tutorial,
      MenuLink.aboutBrantivo,
      MenuLink.aboutTheApp,
      MenuLink.findAthletesStaff,
      PRIVACY_POLICY_ENTRY,
    ],
  },
  link(MenuLink.travelTips),
  link(MenuLink.venueDistances),
  link(MenuLink.scanningSessions),
];

/** The screens that keys open; the other keys open their link's page. */
const ROUTES: Partial<Record<MenuLinkName, MenuRoute>> = {
  [MenuLink.myProfile]: "MyProfile",
  [MenuLink.notifications]: "Notifications",
  [MenuLink.schedule]: "Schedule",
  [MenuLink.awardsCeremonies]: "AwardsCeremonies",
  [MenuLink.myTickets]: "MyTickets",
  [MenuLink.tutorial]: "Tutorial",
  [MenuLink.aboutTheApp]: "AboutApp",
  [MenuLink.findAthletesStaff]: "FindAthletes",
  [MenuLink.scanningSessions]: "ScanningSessions",
};

const ICONS: Partial<Record<MenuLinkName, IconName>> = {
  [MenuLink.myProfile]: "Person",
  [MenuLink.notifications]: "Notifications",
  [MenuLink.resultsAndCelebration]: "DataUsage",
  [MenuLink.yourGamesMomento]: "Assistant",
  [MenuLink.settings]: "Settings",
};

/** What the drawer draws. */
export type MenuItem =
  | {
      kind: "entry";
      key: MenuEntryKey;
      label: string;
      /** Where it leads: a screen, a web page, one of the app's sheets, or nowhere. */
      target:
        { route: MenuRoute } | { url: string } | { sheet: "privacyPolicy" | "reminders" } | null;
      icon: IconName | null;
      badge: boolean;
    }
  | { kind: "divider" }
  | { kind: "group"; id: number; label: string; entries: MenuItem[] };

/** The part of a stored menu link the drawer reads. */
export interface MenuLinkView {
  text?: string | null;
  url?: string | null;
  isEnabled: boolean;
}

/** What the entries depend on. */
export interface MenuInputs {
  linkOf: (key: MenuLinkName) => MenuLinkView | undefined;
  /** Whether the user holds the scanning-sessions permission. */
  canScan: boolean;
  unreadCount: number;
}

const PRIVACY_POLICY_ITEM: MenuItem = {
  kind: "entry",
  key: PRIVACY_POLICY_ENTRY,
  label: "Privacy Policy",
  target: { sheet: "privacyPolicy" },
  icon: null,
  badge: false,
};

const REMINDERS_ITEM: MenuItem = {
  kind: "entry",
  key: REMINDERS_ENTRY,
  label: "Reminders",
  target: { sheet: "reminders" },
  icon: "Schedule",
  badge: false,
};

function entryOf(key: MenuEntryKey, inputs: MenuInputs, topLevel: boolean): MenuItem | null {
  if (key === PRIVACY_POLICY_ENTRY) return PRIVACY_POLICY_ITEM;
  if (key === REMINDERS_ENTRY) return REMINDERS_ITEM;
  const stored = inputs.linkOf(key);
  if (!stored || stored.isEnabled !== true) return null;
  if (key === MenuLink.scanningSessions && !inputs.canScan) return null;
  const route = ROUTES[key];
  const url = typeof stored.url === "string" && stored.url !== "" ? stored.url : null;
  return {
    kind: "entry",
    key,
    label: stored.text ?? "",
    target: route ? { route } : url ? { url } : null,
    icon: ICONS[key] ?? null,
    badge: topLevel && key === MenuLink.notifications && inputs.unreadCount > 0,
  };
}

/**
 * The drawer's entries: the fixed layout kept to the enabled links the user may use, and the
 * app's own entries (reminders, privacy policy). A group whose entries are all left out is not drawn; the
 * divider always is.
 */
export function buildMenuEntries(inputs: MenuInputs): MenuItem[] {
  const items: MenuItem[] = [];
  for (const item of MENU_LAYOUT) {
    if (item.kind === "divider") items.push(item);
    else if (item.kind === "link") {
      const entry = entryOf(item.key, inputs, true);
      if (entry) items.push(entry);
    } else {
      const entries = item.keys
        .map((key) => entryOf(key, inputs, false))
        .filter((entry): entry is MenuItem => entry !== null);
      if (entries.length > 0)
        items.push({ kind: "group", id: item.id, label: item.label, entries });
    }
  }
  return items;
}
