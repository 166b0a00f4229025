/*
 * Renders the profile's edit mode from state that its parent holds. The names live in the Formik
 * form, while the picture change arrives separately as `picked` and `removePicture`, so both
 * sources are combined to decide whether there is anything to save. Leaving a name field trims it
 * and marks it as touched, which lets its error appear. Save goes through Formik's submit, and
 * picture changes and Cancel are handed back through the callbacks.
 */
import type { FormikProps } from "formik";
import { useRef, type ComponentRef } from "react";
import { StyleSheet, View } from "react-native";

import {
  Colors,
  DEFAULT_AVATAR_IMAGE,
  Icon,
  IconButton,
  Spacings,
  Text,
  TextField,
} from "../../../theme";
import { OwnAvatar } from "../../components";
import type { PickedImage } from "../avatar-image";
import type { ProfileFormValues } from "../profile-changes";
import { FieldError } from "./FieldError";

/** Props of the profile's edit mode. */
export interface ProfileEditFormProps {
  /**
   * The parent creates the form and supplies its submit handler and validation; this component
   * only reads it and calls its helpers.
   */
  form: FormikProps<ProfileFormValues>;
  /** Whether the user has a picture of their own (approved or waiting), which can be removed. */
  hasOwnPicture: boolean;
  /**
   * A new picture not yet saved; while set, it is previewed and takes precedence over
   * `removePicture`.
   */
  picked: PickedImage | null;
  removePicture: boolean;
  /** Shows "Saved!" for a moment after a save. */
  saved: boolean;
  /** The last save failed: says so above the buttons, the edits kept for another try. */
  saveFailed: boolean;
  onPickImage: () => void;
  onRemoveImage: () => void;
  /**
   * Has to clear a picked picture as well as a pending removal, since one button serves both.
   */
  onUndoImage: () => void;
  onCancel: () => void;
}

/** Shown when Save did not reach the server or was refused; the form keeps what was typed. */
export const SAVE_FAILED_MESSAGE = "Your changes were not saved. Please try again.";

type FieldHandle = ComponentRef<typeof TextField>;

/**
 * `saved` is tested first, so "Saved!" wins should the form still count as submitting.
 */
function saveLabel(saved: boolean, submitting: boolean): string {
  if (saved) return "Saved!";
  return submitting ? "Saving..." : "Save";
}

/** The names and the picture, editable, with Save and Cancel. */
export function ProfileEditForm({
  form,
  hasOwnPicture,
  picked,
  removePicture,
  saved,
  saveFailed,
  onPickImage,
  onRemoveImage,
  onUndoImage,
  onCancel,
}: ProfileEditFormProps) {
  const lastNameField = useRef<FieldHandle>(null);
  // Formik's `dirty` compares only the form's values with their initial ones and cannot see the
  // picture. Without `pictureChanged`, Save would stay disabled when only the picture was changed.
  const pictureChanged = picked !== null || removePicture;
  const nothingToSave = !form.dirty && !pictureChanged;
  // A picked picture comes first, then the default image as a preview of the removal. With
  // neither, undefined leaves the choice of picture to `OwnAvatar`.
  const source = picked ? { uri: picked.uri } : removePicture ? DEFAULT_AVATAR_IMAGE : undefined;

  // Gathers the props that tie a text field to its form value, so both name fields behave alike.
  const bound = (field: "firstName" | "lastName") => ({
    value: form.values[field],
    onChangeText: form.handleChange(field),
    // Trimming waits until the field is left, so that a space can still be typed inside a name; "
    // Ann " then becomes "Ann". The `false` stops the touched update from starting a validation of
    // its own, as setting the value already triggers one by Formik's default.
    onBlur: () => {
      void form.setFieldValue(field, form.values[field].trim());
      void form.setFieldTouched(field, true, false);
    },
    error: Boolean(form.touched[field] && form.errors[field]),
  });

  // "Remove image" and "Undo image change" exclude each other through `pictureChanged`. Save is
  // blocked during a submit, while "Saved!" shows and when nothing differs; Cancel is blocked only
  // during the submit.
  return (
    <View style={styles.form}>
      <View style={styles.pictureBlock}>
        <OwnAvatar
          size={100}
          source={source}
          onPress={onPickImage}
          accessibilityLabel="Change profile picture"
        >
          <View style={styles.badge}>
            <Icon iconName="AddPhoto" size={16} fill={Colors.Primary} />
          </View>
        </OwnAvatar>
        {hasOwnPicture && !pictureChanged ? (
          <IconButton link small label="Remove image" onPress={onRemoveImage} />
        ) : null}
        {pictureChanged ? (
          <IconButton link small label="Undo image change" onPress={onUndoImage} />
        ) : null}
      </View>
      <TextField
        label="First Name"
        {...bound("firstName")}
        autoComplete="given-name"
        textContentType="givenName"
        returnKeyType="next"
        onSubmitEditing={() => lastNameField.current?.focus()}
      />
      <FieldError message={form.errors.firstName} touched={form.touched.firstName} />
      <TextField
        ref={lastNameField}
        label="Last Name"
        {...bound("lastName")}
        autoComplete="family-name"
        textContentType="familyName"
        returnKeyType="done"
      />
      <FieldError message={form.errors.lastName} touched={form.touched.lastName} />
      {saveFailed ? (
        <Text color={Colors.Danger} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {SAVE_FAILED_MESSAGE}
        </Text>
      ) : null}
      <IconButton
        primary
        label={saveLabel(saved, form.isSubmitting)}
        iconName={saved ? "Check" : undefined}
        iconColor={Colors.White}
        loading={form.isSubmitting}
        disabled={form.isSubmitting || saved || nothingToSave}
        onPress={() => form.handleSubmit()}
        style={styles.save}
      />
      <IconButton label="Cancel" disabled={form.isSubmitting} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacings.s3 },
  pictureBlock: { alignItems: "center", gap: Spacings.s2, marginBottom: Spacings.s4 },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.White,
    alignItems: "center",
    justifyContent: "center",
  },
  save: { marginTop: Spacings.s4 },
});
