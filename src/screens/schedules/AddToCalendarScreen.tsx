/*
 * Lets the user save the schedule entry held in the store to a device calendar. On opening, the
 * calendar platform is asked for access and its calendars, and a spinner shows until that ends,
 * whether it succeeded or not. Saving turns the entry into event details, writes them through the
 * platform, shows a short confirmation and then closes the screen. The selected entry lives in the
 * store's navigation parameters, so each way of finishing has to clear it there; a ref and a timer
 * share that duty with the unmount cleanup.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { ModalStackScreenProps } from "../../navigation/types";
import { calendarPlatform, dialogs, type DeviceCalendar } from "../../platform";
import { useMst } from "../../store/root-store-context";
import {
  Button,
  Card,
  Colors,
  Icon,
  IconButton,
  PickerField,
  type PickerOption,
  Spacings,
  Spinner,
  Text,
} from "../../theme";
import {
  calendarEventDetails,
  calendarTimeLines,
  preselectedCalendarId,
  type CalendarEventTexts,
} from "./calendar-rules";

/** How long "Saved!" shows before the screen closes. */
export const SAVED_CLOSE_DELAY_MS = 1000;

/** Title of the alert after a failed save. */
export const SAVE_FAILED_TITLE = "Could not save the event";

/**
 * `ready` says only that the preparation has ended, not that it succeeded. An unavailable calendar
 * and a refused permission both end as ready, without permission and with an empty list.
 */
interface Preparation {
  ready: boolean;
  permissionGranted: boolean;
  calendars: DeviceCalendar[];
}

const NOT_READY: Preparation = { ready: false, permissionGranted: false, calendars: [] };

/**
 * Asks for the calendar, its permission and its calendars once; any failure ends it with what
 * it has. The chosen calendar is preselected through `choose`.
 */
async function prepare(
  lastSelectedId: string | null,
  choose: (id: string | null) => void,
): Promise<Preparation> {
  const done = (permissionGranted: boolean, calendars: DeviceCalendar[] = []): Preparation => ({
    ready: true,
    permissionGranted,
    calendars,
  });
  try {
    if (!(await calendarPlatform.isAvailable())) return done(false);
    // Permission comes before the calendars are read, and any answer other than "granted" stops
    // here.
    if ((await calendarPlatform.requestPermission()) !== "granted") return done(false);
    const calendars = await calendarPlatform.eventCalendars();
    // This lookup has its own catch because a default is only a hint for the preselection. Without
    // it, a failure here would reach the outer catch and throw away the calendars already read.
    const defaultId = await calendarPlatform.defaultCalendarId().catch(() => null);
    // Called before the result is returned, so the choice is set before the screen becomes ready
    // and the picker need not appear empty first.
    choose(preselectedCalendarId(calendars, lastSelectedId, defaultId));
    return done(true, calendars);
  } catch {
    return done(false);
  }
}

function TimeLines({ event }: { event: CalendarEventTexts }) {
  const lines = calendarTimeLines(event);
  return (
    <View style={styles.iconRow}>
      <Icon iconName="Schedule" size={20} fill={Colors.Primary} />
      <View style={styles.iconText}>
        <View style={styles.firstLine}>
          <Text>{lines.first}</Text>
          {lines.allDayBadge ? (
            <Text text-small color={Colors.White} style={styles.badge}>
              All Day
            </Text>
          ) : null}
        </View>
        {lines.second ? <Text>{lines.second}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The dot falls back to grey when the calendar's colour is missing or empty. It is hidden from
 * screen readers because the title already identifies the row.
 */
function CalendarRow({ calendar, chosen }: { calendar: DeviceCalendar; chosen: boolean }) {
  return (
    <View style={styles.calendarRow}>
      <View
        style={[styles.dot, { backgroundColor: calendar.color || Colors.MdGrey }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text numberOfLines={1} style={styles.calendarTitle}>
        {calendar.title}
      </Text>
      {chosen ? <Icon iconName="Check" fill={Colors.Success} accessibilityLabel="Chosen" /> : null}
    </View>
  );
}

/**
 * Saves the selected schedule entry into one of the device's calendars (in the browser: as a
 * calendar file to download). The calendar used is remembered for next time.
 */
export const AddToCalendarScreen = observer(function AddToCalendarScreen({
  navigation,
}: ModalStackScreenProps<"AddToCalendar">) {
  const store = useMst();
  const params = store.navigationParams.addToCalendarParams;
  const event = params.selectedEvent;
  const [preparation, setPreparation] = useState<Preparation>(NOT_READY);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors `saved` until the selected event is cleared. The unmount cleanup needs a ref, as its
  // closure would otherwise see the `saved` value of the draw that created it.
  const savedRef = useRef(false);

  // `active` turns false on unmount, so a permission answer or calendar list that arrives later
  // changes no state.
  useEffect(() => {
    let active = true;
    void prepare(store.config.lastSelectedCalendarId, (id) => active && setChosenId(id)).then(
      (result) => active && setPreparation(result),
    );
    return () => {
      active = false;
    };
    // Prepared once, with the calendar remembered when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles a close that the timer did not bring about. Stopping the timer prevents a second
  // `goBack`, which would act on whatever screen is then in front. Leaving without a save does not
  // clear the event here.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      // Closed before the pause ran out: the event was saved, so it is no longer waiting.
      if (savedRef.current) params.setSelectedEvent(null);
    },
    [params],
  );

  const save = async () => {
    // Besides a missing calendar or event, this turns away presses while a save runs or after one
    // has succeeded, which would write the event twice.
    if (!chosenId || !event || saving || saved) return;
    // Remembered before the save is attempted, so the choice is kept even when the save then
    // fails.
    store.config.setLastSelectedCalendarId(chosenId);
    const details = calendarEventDetails(event);
    // Checked before `saving` is set, so this early return has no flag to undo.
    if (!details) {
      dialogs.alert(SAVE_FAILED_TITLE, "The event's time could not be read.");
      return;
    }
    setSaving(true);
    try {
      // The calendar alerts at the same lead as the app's own reminders.
      await calendarPlatform.createEvent(chosenId, {
        ...details,
        alarmMinutesBefore: store.config.reminderLead,
      });
    } catch {
      // Clearing the flag enables the button again, so the user can retry with the same calendar.
      setSaving(false);
      dialogs.alert(
        SAVE_FAILED_TITLE,
        "The event was not saved to your calendar. Please try again.",
      );
      return;
    }
    // Set before the pause starts, so a close at any moment during it still clears the event.
    savedRef.current = true;
    setSaving(false);
    setSaved(true);
    // Both refs are reset before `goBack`, so the unmount it leads to finds no timer to stop and
    // does not clear the event a second time.
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      savedRef.current = false;
      params.setSelectedEvent(null);
      navigation.goBack();
    }, SAVED_CLOSE_DELAY_MS);
  };

  const cancel = () => {
    params.setSelectedEvent(null);
    navigation.goBack();
  };

  // The early returns stay below every hook, because React needs the same hooks in the same order
  // on each draw.
  if (!preparation.ready) {
    return (
      <View style={styles.centred}>
        <Spinner size="large" color={Colors.Primary} label="Loading calendars" />
      </View>
    );
  }

  if (!event) {
    return (
      <View style={styles.centred}>
        <Text style={styles.paragraph}>There is no event to add to a calendar.</Text>
        <Button secondary label="Close" onPress={() => navigation.goBack()} />
      </View>
    );
  }

  const options: PickerOption<string>[] = preparation.calendars.map((calendar) => ({
    label: calendar.title,
    value: calendar.id,
  }));
  // Picker options carry just a title and an id, so the row looks its calendar up again to get the
  // colour. An id with no match gives undefined, and no row is drawn.
  const calendarOf = (id: string) => preparation.calendars.find((calendar) => calendar.id === id);

  // After a save the button is disabled yet should look successful, so the green is passed as its
  // disabled background too. The picker is locked at the same point, which keeps the calendar
  // shown the one that was used.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="add-to-calendar-screen">
      {!preparation.permissionGranted ? (
        <Text color={Colors.Danger} style={styles.paragraph}>
          Permission to access calendar not granted
        </Text>
      ) : null}
      {preparation.calendars.length === 0 ? (
        <Text color={Colors.Danger} style={styles.paragraph}>
          No calendars exist on this device. Please create a calendar first.
        </Text>
      ) : null}
      <Text text-h4 accessibilityRole="header" style={styles.paragraph}>
        Save this event to one of your device calendars
      </Text>
      <Card style={styles.card}>
        <Text text-h3 color={Colors.Black}>
          {event.title}
        </Text>
        <TimeLines event={event} />
        <View style={styles.iconRow}>
          <Icon iconName="Place" size={20} fill={Colors.SunsetRed} />
          <Text style={styles.iconText}>{event.location ?? ""}</Text>
        </View>
      </Card>
      <PickerField
        title="Add to calendar"
        placeholder="Choose a calendar..."
        listTitle="Choose Calendar"
        options={options}
        value={chosenId}
        onChange={setChosenId}
        disabled={options.length === 0 || saved}
        trailingAccessory={<Icon iconName="ArrowDropDown" />}
        renderOption={(option, selected) => {
          const calendar = calendarOf(option.value);
          return calendar ? <CalendarRow calendar={calendar} chosen={selected} /> : null;
        }}
        style={styles.picker}
      />
      <IconButton
        primary
        loading={saving}
        disabled={!chosenId || saving || saved}
        iconName={saved ? "Check" : undefined}
        iconColor={Colors.White}
        backgroundColor={saved ? Colors.Success : undefined}
        disabledBackgroundColor={saved ? Colors.Success : undefined}
        label={saved ? "Saved!" : "Save to Calendar"}
        onPress={() => void save()}
        style={styles.button}
      />
      <Button secondary label="Cancel" onPress={cancel} style={styles.button} />
    </ScrollView>
  );
});

/**
 * The flexible texts take the width left beside their icons, so a long calendar title is cut to
 * its line instead of pushing the check mark out.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: Spacings.s6 },
  content: { padding: Spacings.s4, gap: Spacings.s3 },
  paragraph: { textAlign: "center" },
  card: { padding: Spacings.s4, gap: Spacings.s3 },
  iconRow: { flexDirection: "row", alignItems: "flex-start" },
  iconText: { flex: 1, marginLeft: Spacings.s2 },
  firstLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: Spacings.s2 },
  badge: {
    backgroundColor: Colors.Primary,
    borderRadius: 8,
    paddingHorizontal: Spacings.s2,
    overflow: "hidden",
  },
  picker: { marginTop: Spacings.s2 },
  calendarRow: { flexDirection: "row", alignItems: "center", gap: Spacings.s3, flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  calendarTitle: { flex: 1 },
  button: { marginTop: Spacings.s2 },
});
