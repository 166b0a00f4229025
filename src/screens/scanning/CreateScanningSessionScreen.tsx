/*
 * Draws the form that opens a scanning session and passes its valid values to the opening hook.
 * Formik holds the two texts and checks them against the schema; a submit that passes calls
 * `open`. The `step` from the same hook comes back as the button's label, spinner and disabled
 * state, so the screen keeps no progress state of its own. Two refs move the focus: on arrival,
 * from the first field to the second, and back to the first after an alert.
 */
import { useFormik } from "formik";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, type ComponentRef } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from "react-native";

import type { MainStackScreenProps } from "../../navigation/types";
import { focusMover } from "../../platform";
// The context file directly: the store's index builds the root store, which leads back here.
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text, TextField } from "../../theme";
import {
  INITIAL_NEW_SESSION,
  newSessionSchema,
  type NewSessionValues,
} from "./create-session-schema";
import { useOpenSession } from "./use-open-session";

// The first field takes the focus once the screen has settled in.
const FIRST_FOCUS_DELAY_MS = 100;

/**
 * Taken from the form's values, so a misspelt field name in `leave` or `invalid` fails to compile.
 */
type FieldName = keyof NewSessionValues;

/** A field's message in small `Danger` text under it, once it has been left or submitted. */
function FieldMessage({ message, shown }: { message?: string; shown: boolean }) {
  // Null adds no child to the field's view, so its `gap` leaves no empty space under a valid
  // input.
  if (!shown || !message) return null;
  return (
    <Text text-small color={Colors.Danger} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** Opens a scanning session for a place and a purpose, at the device's position. */
export const CreateScanningSessionScreen = observer(function CreateScanningSessionScreen({
  navigation,
}: MainStackScreenProps<"CreateScanningSession">) {
  const { scanningSessions } = useMst();
  // Null while the field is not mounted, hence the `?.` at each focus call.
  const locationField = useRef<ComponentRef<typeof TextField>>(null);
  // Back on the form after an alert, the focus starts again from its first field.
  const refocus = useCallback(
    () => focusMover.afterDialogs(() => locationField.current?.focus()),
    [],
  );
  // `open` goes to Formik as `onSubmit`, so it runs only once the schema accepts the values.
  const { step, open } = useOpenSession(scanningSessions, navigation, refocus);
  // Target of the first field's Next key. `submitBehavior="submit"` there keeps the key from
  // blurring the input itself, so the focus passes straight on to this field.
  const descriptionField = useRef<ComponentRef<typeof TextField>>(null);

  const form = useFormik<NewSessionValues>({
    initialValues: INITIAL_NEW_SESSION,
    validationSchema: newSessionSchema,
    onSubmit: open,
  });

  // Clearing the timer on unmount keeps a screen left within the delay from asking for the focus
  // afterwards.
  useEffect(() => {
    const timer = setTimeout(() => locationField.current?.focus(), FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Leaving a field trims its value, then marks it touched, which validates it.
  const leave = (name: FieldName) => async () => {
    // `false` skips validation for this change, leaving it to the touch that follows. A value of "
    // Gym " is stored as "Gym" before the field is marked.
    await form.setFieldValue(name, form.values[name].trim(), false);
    await form.setFieldTouched(name, true);
  };
  // Both parts are needed: errors can exist for a field the user has not reached yet. Formik marks
  // the fields touched on submit, so pressing the button on an untouched form reveals its messages
  // too.
  const invalid = (name: FieldName) => Boolean(form.touched[name] && form.errors[name]);

  // Every step but "idle" blocks a second press. With "locating" both flags are true and the
  // button speaks of GPS; in any other busy step only `submitting` is true and it reads "Starting
  // the session". Cancel stays enabled throughout.
  const submitting = step !== "idle";
  const locating = step === "locating";

  // "handled" lets a tap on a button work while the keyboard is open, rather than being spent on
  // closing it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <TextField
            ref={locationField}
            label="Location Name"
            placeholder="Venue, building, bus, etc."
            value={form.values.locationName}
            onChangeText={form.handleChange("locationName")}
            onBlur={leave("locationName")}
            error={invalid("locationName")}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionField.current?.focus()}
            testID="session-location-name"
          />
          <FieldMessage message={form.errors.locationName} shown={invalid("locationName")} />
        </View>
        <View style={styles.field}>
          <TextField
            ref={descriptionField}
            label="Session Description"
            placeholder="e.g. Loading bus at hotel to go to competition"
            value={form.values.sessionDescription}
            onChangeText={form.handleChange("sessionDescription")}
            onBlur={leave("sessionDescription")}
            error={invalid("sessionDescription")}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={styles.description}
            testID="session-description"
          />
          <FieldMessage
            message={form.errors.sessionDescription}
            shown={invalid("sessionDescription")}
          />
        </View>
        <View style={styles.actions}>
          <IconButton
            primary
            label={locating ? "Getting GPS location…" : "Start Scanning"}
            loading={submitting}
            loadingLabel={locating ? "Getting GPS location…" : "Starting the session"}
            disabled={submitting}
            iconColor={Colors.White}
            onPress={() => form.handleSubmit()}
          />
          <IconButton label="Cancel" onPress={() => navigation.goBack()} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s5 },
  field: { gap: Spacings.s1 },
  description: { minHeight: 96 },
  actions: { gap: Spacings.s3, marginTop: Spacings.s2 },
});
