/*
 * Turns the store's ceremonies into a day picker above collapsible sport sections of event cards.
 * The ceremonies give the day labels, the labels and ceremonies give a starting day, and the
 * selected day gives the sections to draw. Local state holds just the pressed day and the open
 * sport names, while added and in-progress flags are read from the store and the shared schedule
 * actions. A press on a card goes back up through callbacks, is converted to a schedule action
 * entry, and its outcome returns to the card as changed flags.
 */
import { observer } from "mobx-react-lite";
import { createElement, useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { sportIcon, type AwardCeremonyEvent } from "../../schedules";
import { formatEventDate } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, Icon, Spacings, Text } from "../../theme";
import {
  EventCard,
  FilterChip,
  useScheduleEntryActions,
  type ScheduleActionEntry,
} from "../components";
import {
  awardsDayLabels,
  initialAwardsDay,
  sportSectionsOfDay,
  type SportSection,
} from "./ceremony-days";

const SPORT_ICON_SIZE = 30;

// This screen's changes name the sheet as null, where entries of the merged lists leave it out.
function ceremonyAction(ceremony: AwardCeremonyEvent): ScheduleActionEntry {
  // Either time may be missing. The spreads below then leave the key out altogether rather than
  // set it to undefined, so a ceremony with a start but no end yields an entry with startDateTime
  // and no endDateTime.
  const { startDateTime, endDateTime } = ceremony;
  return {
    kind: "ceremony",
    id: ceremony.id,
    sheetId: null,
    title: ceremony.division,
    ...(startDateTime ? { startDateTime } : {}),
    ...(endDateTime ? { endDateTime } : {}),
  };
}

/** Props of one ceremony's card. */
interface CeremonyCardProps {
  ceremony: AwardCeremonyEvent;
  /**
   * Switches the card to its added look and also reveals the more button, so removal is offered
   * just for ceremonies already on the schedule.
   */
  added: boolean;
  /**
   * True while a change of this ceremony is running: the card shows as loading and its more button
   * is disabled.
   */
  inProgress: boolean;
  onAdd: (ceremony: AwardCeremonyEvent) => void;
  onMore: (ceremony: AwardCeremonyEvent) => void;
}

/**
 * Formats the times so that the zone appears once, after the end: a ceremony from 15:00 to 15:30
 * UTC in August reads "11:00am - 11:30am EDT". A missing start becomes an empty string, a missing
 * end is passed as undefined.
 */
function CeremonyCard({ ceremony, added, inProgress, onAdd, onMore }: CeremonyCardProps) {
  const start = ceremony.startDateTime;
  const end = ceremony.endDateTime;
  return (
    <EventCard
      testID={`ceremony-card-${ceremony.id}`}
      time={start ? formatEventDate(start, "h:mma") : ""}
      endTime={end ? formatEventDate(end, "h:mma z") : undefined}
      title={ceremony.division}
      location={ceremony.venue.name}
      eventCardType="general"
      showMoreButton={added}
      onPressMoreButton={() => onMore(ceremony)}
      moreButtonDisabled={inProgress}
      isAddedToSchedule={added}
      isLoading={inProgress}
      onPressBottomButton={() => onAdd(ceremony)}
    />
  );
}

/** Props of a sport's section header. */
interface SectionHeaderProps {
  sport: string;
  open: boolean;
  onToggle: () => void;
}

/**
 * Holds no state of its own: the screen passes open in, and it sets both the arrow and the
 * expanded state announced to assistive technology. A sport without an entry in the icon table
 * gets its name alone.
 */
function SectionHeader({ sport, open, onToggle }: SectionHeaderProps) {
  const picture = sportIcon(sport);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sport}
      aria-expanded={open}
      onPress={onToggle}
      style={styles.sectionHeader}
    >
      {picture
        ? // The icon comes from the fixed sport table: a plain element of it.
          createElement(picture, {
            width: SPORT_ICON_SIZE,
            height: SPORT_ICON_SIZE,
            color: Colors.White,
          })
        : null}
      <Text text-h3 color={Colors.White} style={styles.sectionTitle}>
        {sport}
      </Text>
      <Icon iconName={open ? "ExpandLess" : "ExpandMore"} size={28} fill={Colors.White} />
    </Pressable>
  );
}

/**
 * The award ceremonies day by day, by sport in sections that open and close independently, each
 * ceremony with its add-to-schedule button and, once added, the remove sheet.
 */
export const AwardsCeremoniesScreen = observer(function AwardsCeremoniesScreen() {
  const store = useMst();
  const { awardCeremonyStore } = store.schedules;
  const ceremonies = awardCeremonyStore.allAwardCeremonies;
  const labels = useMemo(() => awardsDayLabels(ceremonies), [ceremonies]);
  // Null until the user presses a day chip; from then on the pressed label wins over the computed
  // one.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  // Derived on each render instead of being stored as initial state, so the starting day still
  // follows ceremonies that load after the screen opened.
  const selectedDay = chosenDay ?? initialAwardsDay(labels, ceremonies);
  // Kept by sport name and not reset on a day change: a sport opened on one day is also open on
  // another day that has it.
  const [openSports, setOpenSports] = useState<readonly string[]>([]);
  const actions = useScheduleEntryActions(store);
  const addedIds = useMemo(
    () => new Set(awardCeremonyStore.addedCeremonyIds),
    [awardCeremonyStore.addedCeremonyIds],
  );
  // Depends on the selected label as well as the ceremonies, so pressing another chip regroups
  // them. An empty result shows the "Sorry" text in place of sections.
  const sections = useMemo(
    () => sportSectionsOfDay(ceremonies, selectedDay),
    [ceremonies, selectedDay],
  );

  // The updater form works from the latest list, so quick presses on two headers both count. With
  // Swimming open, pressing Bocce gives both names, and pressing Swimming again leaves Bocce.
  const toggle = (sport: string) =>
    setOpenSports((open) =>
      open.includes(sport) ? open.filter((name) => name !== sport) : [...open, sport],
    );
  // The result is discarded here; the card learns the outcome through addedIds and isInProgress on
  // a later render.
  const add = (ceremony: AwardCeremonyEvent) => void actions.add(ceremonyAction(ceremony));
  const more = (ceremony: AwardCeremonyEvent) => actions.openRemoveSheet(ceremonyAction(ceremony));

  // Cards are mounted just while their section is open. Ids are turned into strings before the
  // lookup because the set holds strings: a numeric 2 would not match "2".
  const renderSection = ({ sport, ceremonies: ofSport }: SportSection) => {
    const open = openSports.includes(sport);
    return (
      <View key={sport}>
        <SectionHeader sport={sport} open={open} onToggle={() => toggle(sport)} />
        {open ? (
          <View style={styles.sectionBody}>
            {ofSport.map((ceremony) => (
              <CeremonyCard
                key={ceremony.id}
                ceremony={ceremony}
                added={addedIds.has(String(ceremony.id))}
                inProgress={actions.isInProgress(ceremonyAction(ceremony))}
                onAdd={add}
                onMore={more}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.days}
        contentContainerStyle={styles.daysContent}
        accessibilityRole="tablist"
        accessibilityLabel="Days"
      >
        {labels.map((label) => (
          <FilterChip
            key={label}
            choice="tab"
            label={label}
            selected={label === selectedDay}
            onSelect={() => setChosenDay(label)}
          />
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.sections} testID="ceremony-sections">
        {sections.length > 0 ? (
          sections.map(renderSection)
        ) : (
          <Text text-h4 style={styles.empty}>
            Sorry, no Awards Ceremonies scheduled on this date
          </Text>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The components above read these styles when they render, after the module has loaded, so the
 * declaration can stand last. The 1-point bottom margin of a header lets the white screen show as
 * a line between closed sections.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  // A horizontal scroll view shrinks in a column like any child: the chips need their height.
  days: { flexGrow: 0, flexShrink: 0 },
  daysContent: { gap: Spacings.s2, padding: Spacings.s4 },
  sections: { paddingBottom: Spacings.s10 },
  sectionHeader: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s3,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s3,
    marginBottom: 1,
    backgroundColor: Colors.Primary,
  },
  sectionTitle: { flex: 1 },
  sectionBody: {
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
    backgroundColor: Colors.Grey,
  },
  empty: { textAlign: "center", marginTop: Spacings.s8, paddingHorizontal: Spacings.s6 },
});
