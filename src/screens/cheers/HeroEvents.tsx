/*
 * Sorts an athlete's competitions into three tabs and draws the chosen one as event cards. The
 * only state is the selected tab; the grouping is worked out again on each render from the
 * competitions and the current time passed in. The tab's key ties the parts together: it picks the
 * list, the badge count, the text for an empty tab and whether a card shows its date.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { sportIcon, uniqueCompetitionId, type CompetitionSnapshot } from "../../schedules";
import { Colors, Spacings, Text } from "../../theme";
import { EventCard } from "../components";
import {
  EMPTY_TAB_TEXT,
  competitionCountLine,
  competitionDate,
  competitionTimes,
  competitionsByTab,
  type EventsTab,
} from "./hero-stats";

/**
 * The order here is the order on screen. Each tab value is also the key into the grouped lists and
 * EMPTY_TAB_TEXT.
 */
const TABS: readonly { tab: EventsTab; label: string }[] = [
  { tab: "today", label: "Today" },
  { tab: "upcoming", label: "Upcoming" },
  { tab: "past", label: "Past" },
];

/** Props of the hero profile's events section. */
export interface HeroEventsProps {
  competitions: readonly CompetitionSnapshot[];
  /** Now, for telling today from the other days. */
  now: Date;
  /**
   * A floor, not a fixed height: a long list grows past it, while an empty tab still keeps this
   * much room, so changing tabs does not shrink the section below it.
   */
  minHeight: number;
}

/**
 * The date line is left out under Today, where it would repeat the tab. A competition without a
 * sport gets no description line.
 */
function CompetitionCard({
  competition,
  tab,
}: {
  competition: CompetitionSnapshot;
  tab: EventsTab;
}) {
  const { time, endTime } = competitionTimes(competition);
  return (
    <EventCard
      title={competition.name}
      time={time}
      endTime={endTime}
      secondaryText={tab === "today" ? null : competitionDate(competition)}
      description={competition.sport ? { kind: "event", label: competition.sport } : undefined}
      eventCardType="sport"
      sportsImage={sportIcon(competition.sport)}
      sportName={competition.sport}
      showMoreButton={false}
      bottomButtonType="none"
    />
  );
}

/** The athlete's competitions under the tabs Today, Upcoming and Past, each with its count. */
export function HeroEvents({ competitions, now, minHeight }: HeroEventsProps) {
  // Starts on Today even when that tab is empty and another has entries.
  const [selected, setSelected] = useState<EventsTab>("today");
  // All three groups are needed whichever tab is open, because each tab shows its own count.
  const byTab = competitionsByTab(competitions, now);
  const list = byTab[selected];

  // A card's key joins the competition's id with its start date, so one competition listed on two
  // dates still gives two distinct keys. A missing start date adds nothing to the key.
  return (
    <View style={[styles.section, { minHeight }]}>
      <Text text-h2 accessibilityRole="header">
        Events
      </Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          // Zero draws no badge and is not read out either: three competitions today give the
          // label "Today, 3", none gives just "Today".
          const count = byTab[tab].length;
          const active = tab === selected;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={count > 0 ? `${label}, ${count}` : label}
              aria-selected={active}
              onPress={() => setSelected(tab)}
              style={styles.tab}
            >
              <Text text-bold color={active ? Colors.Primary : Colors.DarkGrey}>
                {label}
              </Text>
              {count > 0 ? (
                <View
                  style={[styles.badge, active ? styles.activeBadge : null]}
                  testID={`${tab}-badge`}
                >
                  <Text text-small color={Colors.White}>
                    {String(count)}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {list.length > 0 ? (
        <>
          <Text color={Colors.DarkGrey} style={styles.count}>
            {competitionCountLine(list.length)}
          </Text>
          {list.map((competition) => (
            <CompetitionCard
              key={`${uniqueCompetitionId(competition)}${competition.startDate ?? ""}`}
              competition={competition}
              tab={selected}
            />
          ))}
        </>
      ) : (
        <Text color={Colors.DarkGrey} style={styles.empty}>
          {EMPTY_TAB_TEXT[selected]}
        </Text>
      )}
    </View>
  );
}

/**
 * The badge is a circle at its least size, 22 wide and high with a radius of 11. Its 6 of padding
 * on each side leave 10 for the digits; a wider count stretches it into a pill, since only the
 * height is fixed.
 */
const styles = StyleSheet.create({
  section: { padding: Spacings.s4, backgroundColor: Colors.White },
  tabs: { flexDirection: "row", marginVertical: Spacings.s3, gap: Spacings.s4 },
  tab: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: Spacings.s2,
    gap: Spacings.s1,
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.DarkGrey,
  },
  activeBadge: { backgroundColor: Colors.Primary },
  count: { marginBottom: Spacings.s2 },
  empty: { textAlign: "center", marginTop: Spacings.s6 },
});
