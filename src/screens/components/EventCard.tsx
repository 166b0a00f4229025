import { memo, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { EventCardType, SportIcon } from "../../schedules";
import { Card, Colors, Icon, IconButton, Spacings, Spinner, Text } from "../../theme";
import { AthletePhoto } from "./AthletePhoto";
import { mapTabPath, useRootNavigate } from "./use-root-navigate";

/** The looks of a card: only "sport" cards show the sport picture. */
export type EventCardKind = EventCardType | "sponsor";

/** The text under a card's title; a "comment" is set in the light typeface. */
export interface EventCardDescription {
  kind: "event" | "comment";
  label: string;
}

/** The three looks of the add-to-schedule button. */
export type AddToScheduleState = "NOT_ADDED" | "ADDING" | "ADDED";

/** The add-to-schedule state the inputs give: in progress wins over added. */
export function addToScheduleState(
  isLoading: boolean,
  isAddedToSchedule: boolean,
): AddToScheduleState {
  if (isLoading) return "ADDING";
  return isAddedToSchedule ? "ADDED" : "NOT_ADDED";
}

/** True when a place label leads to the map: not blank, and not "tbd" in any letter case. */
export function isMappablePlace(label: string): boolean {
  const trimmed = label.trim();
  return trimmed !== "" && trimmed.toLowerCase() !== "tbd";
}

/** Props of `EventCard`: every input is optional. */
export interface EventCardProps {
  /** Time text of the first line. */
  time?: string;
  /** End time text, written after the time with " - ". */
  endTime?: string;
  title?: string;
  /** Small line above the title, in the primary colour. */
  secondaryText?: string | null;
  description?: EventCardDescription;
  /** The place label. */
  location?: string;
  /** Shows the place as the bottom button instead of inline. False by default. */
  locationIsBottomButton?: boolean;
  eventCardType?: EventCardKind;
  /** The sport's icon; drawn on "sport" cards only. */
  sportsImage?: SportIcon;
  /** The sport's name, which the sport icon is announced by. */
  sportName?: string | null;
  /** An athlete whose photo is shown with the sport icon over its corner. */
  athleteRegId?: number | null;
  /** Offers the more button (when `onPressMoreButton` is given too). False by default. */
  showMoreButton?: boolean;
  onPressMoreButton?: () => void;
  /** Greys the more button out, for an entry whose change is still on its way. */
  moreButtonDisabled?: boolean;
  /** "addToSchedule" (the default) gives the add-to-schedule button; anything else a place button. */
  bottomButtonType?: string;
  /** Label of the place button of another `bottomButtonType`; no bottom button when empty. */
  bottomButtonLabel?: string;
  onPressBottomButton?: () => void;
  /** Add-to-schedule state input; false by default. */
  isAddedToSchedule?: boolean;
  /** Add-to-schedule state input; false by default. */
  isLoading?: boolean;
  /**
   * The place the map is asked to show: the venue's title, which the map matches. The place label
   * when left out.
   */
  mapLocation?: string;
  /** Runs in place of opening the map tab (on `mapLocation`) when a place button is pressed. */
  onPressPlace?: (location: string) => void;
  testID?: string;
}

function doNothing(): void {}

function TimeLine({ time, endTime, more }: { time?: string; endTime?: string; more: ReactNode }) {
  const text = endTime ? `${time ?? ""} - ${endTime}` : (time ?? "");
  return (
    <View style={cardStyles.timeRow}>
      <Icon iconName="Schedule" size={16} fill={Colors.DarkGrey} />
      <Text text-small color={Colors.DarkGrey} style={cardStyles.timeText}>
        {text}
      </Text>
      {more}
    </View>
  );
}

function Description({ description }: { description: EventCardDescription }) {
  const [expanded, setExpanded] = useState(false);
  const [oneLineHeight, setOneLineHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  // The full text is laid out unseen beside the cut one: a taller full text needs the link.
  const overflows = fullHeight > oneLineHeight + 1 && oneLineHeight > 0;
  const look = description.kind === "comment" ? { "text-light": true } : { "text-body": true };
  return (
    <View style={cardStyles.description}>
      <Text
        {...look}
        color={Colors.TextColor}
        numberOfLines={expanded ? undefined : 1}
        onLayout={(event: LayoutChangeEvent) => {
          if (!expanded) setOneLineHeight(event.nativeEvent.layout.height);
        }}
      >
        {description.label}
      </Text>
      <View
        style={cardStyles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          {...look}
          onLayout={(event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height)}
        >
          {description.label}
        </Text>
      </View>
      {overflows || expanded ? (
        <Text
          text-link
          color={Colors.Primary}
          accessibilityRole="button"
          onPress={() => setExpanded((value) => !value)}
        >
          {expanded ? "View less" : "View more"}
        </Text>
      ) : null}
    </View>
  );
}

/** A place the map cannot show: its label as plain text beside the place icon, no button. */
function PlainPlace({ label, atBottom }: { label: string; atBottom: boolean }) {
  return (
    <View style={atBottom ? cardStyles.bottomPlainPlace : cardStyles.inlinePlainPlace}>
      <Icon iconName="Place" size={atBottom ? 18 : 16} fill={Colors.DarkGrey} />
      <Text text-small color={Colors.DarkGrey} style={cardStyles.plainPlaceText}>
        {label}
      </Text>
    </View>
  );
}

function InlinePlace({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <IconButton
      link
      small
      iconName="Place"
      iconSize={16}
      iconRightName="ArrowForwardIOS"
      iconRightSize={12}
      label={label}
      accessibilityLabel={`Show ${label} on the map`}
      onPress={onOpen}
      style={cardStyles.inlinePlace}
    />
  );
}

function BottomPlace({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <IconButton
      link
      iconName="Place"
      iconColor={Colors.Primary}
      iconSize={18}
      iconRightName="ArrowForwardIOS"
      iconRightSize={14}
      color={Colors.Primary}
      label={label}
      accessibilityLabel={`Show ${label} on the map`}
      onPress={onOpen}
      style={cardStyles.bottomButton}
    />
  );
}

/**
 * A card's place: a button to the map when both its label and the place the map is asked for can
 * be shown there ("Field 2, tbd" names no place the map knows), else plain text; nothing when the
 * label is blank.
 */
function PlaceOf({
  label,
  mapTarget,
  atBottom,
  onOpen,
}: {
  label: string;
  mapTarget: string;
  atBottom: boolean;
  onOpen: () => void;
}) {
  if (label.trim() === "") return null;
  if (!isMappablePlace(label) || !isMappablePlace(mapTarget)) {
    return <PlainPlace label={label} atBottom={atBottom} />;
  }
  return atBottom ? (
    <BottomPlace label={label} onOpen={onOpen} />
  ) : (
    <InlinePlace label={label} onOpen={onOpen} />
  );
}

function AddToScheduleButton({
  state,
  title,
  onPress,
}: {
  state: AddToScheduleState;
  title?: string;
  onPress: () => void;
}) {
  if (state === "ADDING") {
    return (
      <View style={cardStyles.bottomButton}>
        <Spinner
          label={`Adding ${title ?? "the event"} to your schedule`}
          size={22}
          color={Colors.DarkGrey}
        />
      </View>
    );
  }
  const added = state === "ADDED";
  return (
    <IconButton
      link
      disabled={added}
      iconName={added ? "Check" : "AddCircle"}
      iconColor={added ? Colors.Success : Colors.Primary}
      color={added ? Colors.Black : Colors.Primary}
      label={added ? "Added to Schedule" : "Add to Schedule"}
      accessibilityLabel={
        added ? `${title ?? "Event"} added to schedule` : `Add ${title ?? "the event"} to schedule`
      }
      onPress={onPress}
      style={cardStyles.bottomButton}
    />
  );
}

function SportPicture({
  icon: SportDrawing,
  sportName,
  athleteRegId,
}: {
  icon: SportIcon;
  sportName?: string | null;
  athleteRegId?: number | null;
}) {
  if (athleteRegId !== undefined && athleteRegId !== null) {
    return (
      <AthletePhoto athlete={{ id: athleteRegId }} size={72}>
        <View style={cardStyles.badge}>
          <SportDrawing width={26} height={26} color={Colors.Primary} />
        </View>
      </AthletePhoto>
    );
  }
  return (
    <View
      style={cardStyles.sportCircle}
      accessible
      accessibilityRole="image"
      accessibilityLabel={sportName?.trim() ? sportName : "Sport"}
    >
      <SportDrawing width={44} height={44} color={Colors.Primary} />
    </View>
  );
}

/**
 * One schedule entry as a card: time, title, description, place, and the entry's buttons. It
 * holds no state but the description's expansion; the screen owns the in-progress marks and the
 * store the added flag.
 */
export const EventCard = memo(function EventCard({
  time,
  endTime,
  title,
  secondaryText,
  description,
  location = "",
  locationIsBottomButton = false,
  eventCardType,
  sportsImage,
  sportName,
  athleteRegId,
  showMoreButton = false,
  onPressMoreButton,
  moreButtonDisabled = false,
  bottomButtonType = "addToSchedule",
  bottomButtonLabel = "",
  onPressBottomButton = doNothing,
  isAddedToSchedule = false,
  isLoading = false,
  mapLocation,
  onPressPlace,
  testID,
}: EventCardProps) {
  const navigate = useRootNavigate();
  const mapTarget = mapLocation ?? location;
  const openPlace = () => {
    if (onPressPlace) onPressPlace(mapTarget);
    else navigate(...mapTabPath(mapTarget));
  };
  const more =
    showMoreButton && onPressMoreButton ? (
      <IconButton
        link
        iconName="MoreVert"
        iconColor={moreButtonDisabled ? Colors.MdGrey : Colors.DarkGrey}
        disabled={moreButtonDisabled}
        accessibilityLabel={`More actions for ${title ?? "this event"}`}
        onPress={onPressMoreButton}
        style={cardStyles.more}
      />
    ) : null;
  const showPicture = eventCardType === "sport" && sportsImage !== undefined;

  // A card whose bottom is its place keeps it for the place alone: without one it has no bottom.
  let bottom: ReactNode = null;
  if (locationIsBottomButton) {
    bottom = <PlaceOf label={location} mapTarget={mapTarget} atBottom onOpen={openPlace} />;
  } else if (bottomButtonType === "addToSchedule") {
    bottom = (
      <AddToScheduleButton
        state={addToScheduleState(isLoading, isAddedToSchedule)}
        title={title}
        onPress={onPressBottomButton}
      />
    );
  } else if (bottomButtonLabel !== "") {
    bottom = (
      <PlaceOf
        label={bottomButtonLabel}
        mapTarget={bottomButtonLabel}
        atBottom
        onOpen={onPressBottomButton}
      />
    );
  }

  return (
    <Card testID={testID} style={cardStyles.card}>
      <View style={cardStyles.body}>
        <TimeLine time={time} endTime={endTime} more={more} />
        <View style={cardStyles.columns}>
          <View style={cardStyles.left}>
            {secondaryText ? (
              <Text text-small color={Colors.Primary}>
                {secondaryText}
              </Text>
            ) : null}
            {title !== undefined ? (
              <Text text-h4 color={Colors.Black} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
            {description && description.label !== "" ? (
              <Description description={description} />
            ) : null}
            {!locationIsBottomButton ? (
              <PlaceOf label={location} mapTarget={mapTarget} atBottom={false} onOpen={openPlace} />
            ) : null}
          </View>
          {showPicture ? (
            <View style={cardStyles.right}>
              <SportPicture icon={sportsImage} sportName={sportName} athleteRegId={athleteRegId} />
            </View>
          ) : null}
        </View>
      </View>
      {bottom ? <View style={cardStyles.bottom}>{bottom}</View> : null}
    </Card>
  );
});

const cardStyles = StyleSheet.create({
  card: { marginVertical: Spacings.s2, overflow: "hidden" },
  body: { padding: Spacings.s4 },
  timeRow: { flexDirection: "row", alignItems: "center", minHeight: 32 },
  timeText: { flex: 1, marginLeft: Spacings.s1 },
  more: { paddingHorizontal: Spacings.s1, paddingVertical: Spacings.s1 },
  columns: { flexDirection: "row" },
  left: { flex: 1 },
  right: { marginLeft: Spacings.s3, justifyContent: "center" },
  description: { marginTop: Spacings.s1 },
  measure: { position: "absolute", left: 0, right: 0, top: 0, opacity: 0 },
  inlinePlace: {
    alignSelf: "flex-start",
    paddingHorizontal: 0,
    paddingVertical: Spacings.s1,
    marginTop: Spacings.s1,
  },
  inlinePlainPlace: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: Spacings.s1,
    marginTop: Spacings.s1,
  },
  bottomPlainPlace: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: Spacings.s3,
    minHeight: 48,
  },
  plainPlaceText: { marginLeft: Spacings.s1, flexShrink: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.Grey },
  bottomButton: { paddingVertical: Spacings.s3, minHeight: 48 },
  badge: {
    position: "absolute",
    right: -6,
    bottom: -6,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.White,
    backgroundColor: Colors.White,
    alignItems: "center",
    justifyContent: "center",
  },
  sportCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.XLightGrey,
    alignItems: "center",
    justifyContent: "center",
  },
});
