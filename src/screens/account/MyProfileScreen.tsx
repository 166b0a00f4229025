/*
 * Shows the user's profile and switches in place to an edit form, with `editing` choosing which of
 * the two is drawn. Text changes live in Formik and picture changes in `picked` and
 * `removePicture`; on submit `profileChanges` compares both with the user, the result is sent, and
 * the answered record is copied into the store's user. Success shows for `SAVED_SHOWN_MS` before
 * the edit state is cleared, while a failure leaves everything in place. Logging out asks first,
 * runs the logout sequence and then resets the navigation to the landing screen.
 */
import { useHeaderHeight } from "@react-navigation/elements";
import { LinearGradient } from "expo-linear-gradient";
import { useFormik } from "formik";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from "react-native";

import { resetPassword, updateProfile, userChangesFromRecord } from "../../account";
import type { MainStackScreenProps } from "../../navigation/types";
import { dialogs } from "../../platform";
import { RootNavigation } from "../../shared";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import {
  Colors,
  FitText,
  FocusAwareStatusBar,
  Icon,
  IconButton,
  Spacings,
  Text,
} from "../../theme";
import { OwnAvatar, stopWhenOffline } from "../components";
import { usePreventBack } from "../hooks";
import { pickAvatarImage, type PickedImage } from "./avatar-image";
import { ProfileEditForm } from "./components/ProfileEditForm";
import { ProfileRow, RowSeparator } from "./components/ProfileRow";
import { logOutQuestion, runLogoutSequence } from "./logout-flow";
import {
  initialProfileValues,
  profileChanges,
  updateProfileSchema,
  type ProfileFormValues,
} from "./profile-changes";

/** How long "Saved!" shows before the screen returns to its view mode. */
export const SAVED_SHOWN_MS = 500;

/**
 * A whole root state rather than a route to navigate to: resetting to it drops the screens
 * beneath, so going back cannot reach the profile after logout.
 */
const LANDING_STATE = {
  index: 0,
  routes: [{ name: "Onboarding", state: { index: 0, routes: [{ name: "Landing" }] } }],
};

/** The signed-in user's name, picture and e-mail address, their editing, and logging out. */
export const MyProfileScreen = observer(function MyProfileScreen({
  navigation,
}: MainStackScreenProps<"MyProfile">) {
  const store = useMst();
  const { user } = store;
  // Added to the top padding in both modes, so the content starts below the header.
  const headerHeight = useHeaderHeight();
  const [editing, setEditing] = useState(false);
  // At most one of `picked` and `removePicture` is set, because each handler that sets one clears
  // the other. With neither set, the picture is left as it is.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [removePicture, setRemovePicture] = useState(false);
  const [saved, setSaved] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [requestingPassword, setRequestingPassword] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref, because the timer must outlast renders without causing any.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving while "Saved!" shows would otherwise let the timer reset a form that is gone.
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  // Back in edit mode returns to the view mode; the picture choice stays for the next edit.
  usePreventBack(
    () => editing,
    () => setEditing(false),
  );

  // Drops the picture choice and the failure notice but not the typed texts; callers reset the
  // form themselves before calling this.
  function leaveEditMode(): void {
    setEditing(false);
    setSaveFailed(false);
    setPicked(null);
    setRemovePicture(false);
  }

  // With `enableReinitialize` the form resets when the user's values change in content, for
  // example once `updateUser` has stored a saved name. An equal but newly built object does not
  // reset it, so typing survives renders.
  const form = useFormik<ProfileFormValues>({
    initialValues: initialProfileValues(user),
    enableReinitialize: true,
    validationSchema: updateProfileSchema,
    onSubmit: async (values, helpers) => {
      // Null means nothing differs from the user, so the screen returns to view mode without a
      // request. A user without an id takes the same path, since the update needs one.
      const changes = profileChanges(values, { picked, removePicture }, user);
      if (changes === null || user.id === undefined) {
        helpers.resetForm({ values: initialProfileValues(user) });
        leaveEditMode();
        return;
      }
      // Comes before the request and before any state is cleared, so an offline user stays in edit
      // mode with the entries kept.
      if (stopWhenOffline()) return;
      setSaveFailed(false);
      try {
        const record = await updateProfile(user.id, changes);
        // The store takes the values from the answered record, not from the form, and only these
        // six members are passed on.
        const { firstName, lastName, email, updatedAt, hasAvatar, hasPendingAvatar } =
          userChangesFromRecord(record);
        user.updateUser({ firstName, lastName, email, updatedAt, hasAvatar, hasPendingAvatar });
      } catch {
        // Returning here skips the "Saved!" phase; the texts and the picture choice remain for
        // another submit.
        setSaveFailed(true);
        return;
      }
      // The submission ends before the timer starts, so `saved` alone marks the half second that
      // follows.
      helpers.setSubmitting(false);
      setSaved(true);
      // The 500 ms wait is not awaited: `onSubmit` returns at once and the callback closes the
      // form later.
      savedTimer.current = setTimeout(() => {
        setSaved(false);
        // The user already holds the saved values here, so the next edit starts from them with no
        // touched marks or errors.
        helpers.resetForm({ values: initialProfileValues(user) });
        leaveEditMode();
      }, SAVED_SHOWN_MS);
    },
  });

  async function pickImage(): Promise<void> {
    // A failed pick is treated like one that gave no image: the earlier choice, including a
    // removal, stands.
    const image = await pickAvatarImage().catch(() => null);
    if (!image) return;
    setPicked(image);
    // A new picture overrides an earlier request to remove the current one.
    setRemovePicture(false);
  }

  // Sends the request for the user's own address and reports the outcome in a dialog. The row is
  // disabled meanwhile, so repeated taps do not send several requests, and `finally` frees it
  // after either outcome.
  async function requestPasswordChange(): Promise<void> {
    setRequestingPassword(true);
    try {
      await resetPassword(user.email ?? "");
      dialogs.alert(
        "Password change requested",
        "Please check your email for further instructions.",
      );
    } catch {
      dialogs.alert("Password change failed", "Please try again later.");
    } finally {
      setRequestingPassword(false);
    }
  }

  // Runs once the user has confirmed. The reset to the landing screen follows whatever the
  // sequence answers; an answer of false only adds the alert.
  async function logOut(): Promise<void> {
    setLoggingOut(true);
    const accepted = await runLogoutSequence(store);
    if (!accepted) dialogs.alert("Error attempting to log out");
    // Cleared before the reset, while this screen is still mounted.
    setLoggingOut(false);
    RootNavigation.resetRoot(LANDING_STATE);
  }

  // Nothing is logged out here: only the dialog's "Log Out" button starts `logOut`, and "Cancel"
  // has no handler.
  function confirmLogOut(): void {
    dialogs.alert("Log Out", logOutQuestion(store), [
      { text: "Log Out", onPress: () => void logOut() },
      { text: "Cancel", style: "cancel" },
    ]);
  }

  // This early return must stay below all the hooks, which React needs in the same order on every
  // render. The form state belongs to this component, not to `ProfileEditForm`, so switching modes
  // does not lose it.
  if (editing) {
    return (
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <FocusAwareStatusBar style="dark" />
        <ScrollView
          contentContainerStyle={[styles.editContent, { paddingTop: headerHeight + Spacings.s4 }]}
          keyboardShouldPersistTaps="handled"
        >
          <ProfileEditForm
            form={form}
            hasOwnPicture={Boolean(user.hasAvatar || user.hasPendingAvatar)}
            picked={picked}
            removePicture={removePicture}
            saved={saved}
            saveFailed={saveFailed}
            onPickImage={() => void pickImage()}
            onRemoveImage={() => {
              // Removing also discards a picture just picked, so the two choices cannot both reach
              // `profileChanges`.
              setPicked(null);
              setRemovePicture(true);
            }}
            onUndoImage={() => {
              // Clearing both withdraws either choice, which leaves the user's current picture
              // untouched.
              setPicked(null);
              setRemovePicture(false);
            }}
            onCancel={() => {
              // The typed texts are reset here because `leaveEditMode` does not touch them;
              // without this they would reappear at the next edit.
              form.resetForm({ values: initialProfileValues(user) });
              leaveEditMode();
            }}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.viewContent}>
      <FocusAwareStatusBar style="dark" />
      <LinearGradient
        colors={[Colors.SennaroOrange, Colors.White]}
        start={{ x: 0, y: -2 }}
        end={{ x: 0.3, y: 1 }}
        style={[styles.top, { paddingTop: headerHeight + Spacings.s4 }]}
      >
        <View style={styles.nameRow}>
          <FitText
            text-display
            color={Colors.TextColor}
            numberOfLines={2}
            accessibilityRole="header"
            style={styles.name}
          >
            {`${user.firstName ?? ""}\n${user.lastName ?? ""}`}
          </FitText>
          <OwnAvatar size={80} />
        </View>
        <Text text-small color={Colors.DarkGrey}>
          {user.email}
        </Text>
      </LinearGradient>
      <View style={styles.sections}>
        <Text text-label color={Colors.DarkGrey}>
          Account
        </Text>
        <ProfileRow label="Edit Account" onPress={() => setEditing(true)} />
        <RowSeparator />
        <ProfileRow
          label="Change Password"
          loading={requestingPassword}
          disabled={requestingPassword}
          onPress={() => void requestPasswordChange()}
        />
        <Text text-label color={Colors.DarkGrey} style={styles.sectionGap}>
          Athletes
        </Text>
        <ProfileRow
          label="Claim Athlete Profile"
          onPress={() => navigation.navigate("ClaimProfile")}
          accessory={
            user.registrationId != null ? (
              <Icon iconName="Check" size={24} fill={Colors.Success} accessibilityLabel="Claimed" />
            ) : null
          }
        />
        <IconButton
          primary
          label="Log Out"
          loading={loggingOut}
          loadingLabel="Logging out"
          iconColor={Colors.White}
          disabled={loggingOut}
          onPress={confirmLogOut}
          style={styles.logOut}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  viewContent: { paddingBottom: Spacings.s10 },
  editContent: { paddingHorizontal: Spacings.s6, paddingBottom: Spacings.s10 },
  top: { paddingHorizontal: Spacings.s6, paddingBottom: Spacings.s6, gap: Spacings.s2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: Spacings.s4 },
  name: { flex: 1 },
  sections: { paddingHorizontal: Spacings.s6, paddingTop: Spacings.s4 },
  sectionGap: { marginTop: Spacings.s6 },
  logOut: { marginTop: Spacings.s8 },
});
