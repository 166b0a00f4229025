import { useState } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { addEventDays, eventDayKey } from "../shared";
import { useDidUpdateEffect } from "./use-did-update-effect";
import { Colors } from "./colors";
import { dateHeaderTitle } from "./date-title";
import { IconButton } from "./IconButton";
import { Spinner } from "./Spinner";
import { Spacings } from "./spacing";
import { FitText } from "./FitText";
import { useEventDayClock } from "./use-event-day-clock";

/** Props of the day switcher. */
export interface DateHeaderProps {
  /** Shows a spinner in place of the title and disables both arrows. */
  loading?: boolean;
  /** The day to show; the header follows it whenever it changes. Today by default. */
  date?: Date;
  /** Called with the new day on every change after the first display. */
  onDateChanged?: (date: Date) => void;
  /** Called when the title is tapped. */
  onPressDate?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The day switcher above day schedules: previous-day arrow, the day's title, next-day arrow. It
 * keeps its own current day, stepping by calendar days in the event zone.
 */
export function DateHeader({
  loading = false,
  date,
  onDateChanged,
  onPressDate,
  style,
  testID,
}: DateHeaderProps) {
  const now = useEventDayClock();
  const [openedAt] = useState(now);
  const given = date ?? new Date(openedAt);
  const [current, setCurrent] = useState(given);

  // Compared by calendar day: a caller that hands back the day it was told about, or passes a new
  // date object for the same day, changes nothing.
  useDidUpdateEffect(() => setCurrent(given), [eventDayKey(given)]);
  useDidUpdateEffect(() => onDateChanged?.(current), [eventDayKey(current)]);

  const title = dateHeaderTitle(current, now);
  const titleText = (
    <FitText
      text-h2
      text-caps
      color={Colors.Black}
      minimumFontScale={0.5}
      style={headerStyles.title}
    >
      {title}
    </FitText>
  );

  return (
    <View testID={testID} style={[headerStyles.row, style]}>
      <IconButton
        round
        iconName="ArrowBackIOS"
        iconSize={18}
        disabled={loading}
        accessibilityLabel="Previous day"
        onPress={() => setCurrent(addEventDays(current, -1))}
        style={headerStyles.arrow}
      />
      <View style={headerStyles.middle}>
        {loading ? (
          <Spinner label="Loading the day" size={32} color={Colors.MdGrey} />
        ) : onPressDate ? (
          <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPressDate}>
            {titleText}
          </Pressable>
        ) : (
          titleText
        )}
      </View>
      <IconButton
        round
        iconName="ArrowForwardIOS"
        iconSize={18}
        disabled={loading}
        accessibilityLabel="Next day"
        onPress={() => setCurrent(addEventDays(current, 1))}
        style={headerStyles.arrow}
      />
    </View>
  );
}

const headerStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  middle: { flex: 1, alignItems: "center", paddingHorizontal: Spacings.s2 },
  title: { textAlign: "center" },
  arrow: {
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: `${Colors.Black}26` }],
    elevation: 2,
  },
});
