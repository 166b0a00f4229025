/*
 * Shows the registration form, swaps it for a spinner while the account is being created, and ends
 * on a confirmation. Formik holds the typed values, touched flags and errors; local state holds
 * the picture, the password visibility and the message that belongs to no field. A submission
 * passes the schema, then the offline check, then goes to registerUser, whose outcome lands in the
 * user store, on the e-mail field or in the general message. Layout callbacks record where the
 * controls sit, so that an effect can scroll to the first error.
 */
import { useFormik } from "formik";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ComponentRef } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { registerUser } from "../../account";
import { neverReachedServer } from "../../api";
import type { OnboardingScreenProps } from "../../navigation/types";
import { isExperienceType } from "../../shared";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import { Colors, IconButton, Spacings, Spinner, Text, TextField } from "../../theme";
import { stopWhenOffline } from "../components";
import { pickAvatarImage, type PickedImage } from "./avatar-image";
import { FieldError } from "./components/FieldError";
import { PasswordVisibilityButton } from "./components/PasswordVisibilityButton";
import { PolicyCheckbox } from "./components/PolicyCheckbox";
import { PrivacyPolicySheet } from "./components/PrivacyPolicySheet";
import { NO_PRIVACY_POLICY, usePrivacyPolicy } from "./privacy-policy";
import { ProfileImageChooser } from "./components/ProfileImageChooser";
import { SignUpConfirmation } from "./components/SignUpConfirmation";
import {
  EXISTING_ACCOUNT_MESSAGE,
  SIGN_UP_SERVER_ERROR_MESSAGE,
  initialSignUpValues,
  isExistingAccountError,
  registrationFromValues,
  type SignUpValues,
} from "./sign-up-logic";
import { NETWORK_UNREACHABLE_MESSAGE } from "./login-messages";
import { userRegistrationSchema } from "./sign-up-schema";

type FieldHandle = ComponentRef<typeof TextField>;
/** The form members typed into a text field. */
type TextFieldName = "firstName" | "lastName" | "email" | "password" | "passwordConfirm";
/** The form members with a control of their own, top to bottom. */
const FIELD_ORDER = [
  "firstName",
  "lastName",
  "email",
  "password",
  "passwordConfirm",
  "acceptPolicy",
] as const;
/**
 * Derived from the list above, whose const assertion keeps the literal names; without it this
 * would be plain string.
 */
type ControlName = (typeof FIELD_ORDER)[number];

/** Creates an account, then tells the user to verify the e-mail address. */
export const SignUpScreen = observer(function SignUpScreen({
  navigation,
}: OnboardingScreenProps<"SignUp">) {
  const store = useMst();
  const [registered, setRegistered] = useState(false);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [generalError, setGeneralError] = useState("");
  const [policyOpen, setPolicyOpen] = useState(false);
  // Only the request: the form checks its values first, and a form that fails the check never
  // leaves the screen (nor loses its scroll position) for the spinner.
  const [creating, setCreating] = useState(false);
  const policy = usePrivacyPolicy();
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state, so recording a position causes no render. Partial, because a control
  // has no entry until it is first laid out.
  const controlTops = useRef<Partial<Record<ControlName, number>>>({});
  // The refs persist although this object is rebuilt on each render. firstName has none, since no
  // field passes the focus on to it.
  const fields = {
    lastName: useRef<FieldHandle>(null),
    email: useRef<FieldHandle>(null),
    password: useRef<FieldHandle>(null),
    passwordConfirm: useRef<FieldHandle>(null),
  };

  // Runs after the first render, so the initial form values below are computed before this sets
  // the type.
  useEffect(() => {
    store.user.setUser({ experienceType: "guest" });
  }, [store]);

  const form = useFormik<SignUpValues>({
    initialValues: initialSignUpValues(store.user.experienceType),
    validationSchema: userRegistrationSchema,
    // Formik calls this only when the schema finds no error, and keeps isSubmitting true until the
    // returned promise settles.
    onSubmit: async (values, helpers) => {
      if (registered || stopWhenOffline()) return;
      setGeneralError("");
      // These flags belong to the screen and outlive the unmounted fields, so a form that returns
      // after a failure would otherwise show the passwords again.
      setPasswordShown(false);
      setConfirmationShown(false);
      const registration = registrationFromValues(
        values,
        picked,
        store.user.experienceType ?? "guest",
      );
      // Puts what is being sent into the form, so a returning form and the confirmation's address
      // match the request. The false skips a second validation.
      await helpers.setValues(registration, false);
      setCreating(true);
      try {
        const created = await registerUser(registration);
        // Set before the finally block clears the spinner, so the confirmation follows it with no
        // glimpse of the form.
        setRegistered(true);
        // An answer without a recognised type leaves the key out of the update instead of writing
        // undefined.
        const typeEnum = created.experienceType?.typeEnum;
        store.user.setUser({
          email: created.email,
          ...(isExperienceType(typeEnum) ? { experienceType: typeEnum } : {}),
        });
      } catch (error) {
        setRegistered(false);
        // The message goes to the e-mail field, where it shows only if the field is touched.
        // Touching it must not validate: the schema knows nothing of existing accounts, and its
        // result would replace this error.
        if (isExistingAccountError(error)) {
          helpers.setFieldError("email", EXISTING_ACCOUNT_MESSAGE);
          helpers.setFieldTouched("email", true, false);
        } else {
          setGeneralError(
            neverReachedServer(error) ? NETWORK_UNREACHABLE_MESSAGE : SIGN_UP_SERVER_ERROR_MESSAGE,
          );
        }
      } finally {
        setCreating(false);
      }
    },
  });

  // After each submission that ends with errors, bring the first of them into view.
  const { isSubmitting, submitCount, errors } = form;
  // Holds the last submitCount dealt with. After a first failed submission the count is 1 and this
  // is 0, so the effect scrolls once and stores 1; later edits change errors, but 1 equals 1 and
  // the user is not pulled away while typing.
  const answeredSubmission = useRef(0);
  useEffect(() => {
    if (isSubmitting || submitCount === answeredSubmission.current) return;
    answeredSubmission.current = submitCount;
    // The list decides, not the order of the keys in errors: with both password and email wrong,
    // email is found first.
    const first = FIELD_ORDER.find((field) => errors[field]);
    const top = first === undefined ? undefined : controlTops.current[first];
    if (top !== undefined) {
      // Leaves a small margin above the control; one closer to the top than that margin would give
      // a negative offset, so it scrolls to 0.
      scroll.current?.scrollTo({ y: Math.max(0, top - Spacings.s4), animated: true });
    }
  }, [isSubmitting, submitCount, errors]);

  /** Keeps where a control sits in the scrolling content, to scroll to its error. */
  const placed = (field: ControlName) => (event: LayoutChangeEvent) => {
    // The y is relative to the parent. The measured views are direct children of the scroll
    // content, which makes it usable as a scroll offset; wrapping one in another view would break
    // that.
    controlTops.current[field] = event.nativeEvent.layout.y;
  };

  async function pickImage(): Promise<void> {
    Keyboard.dismiss();
    // A failed pick counts as no pick, and either way the picture chosen earlier stays.
    const image = await pickAvatarImage().catch(() => null);
    if (image) setPicked(image);
  }

  function openPolicy(): void {
    Keyboard.dismiss();
    setPolicyOpen(true);
  }

  // The early returns must stay below the hooks, which React needs in the same order on every
  // render.
  if (creating) {
    return (
      <View style={styles.busy} accessibilityLiveRegion="polite">
        <Spinner label="Creating account…" size={48} color={Colors.Primary} />
        <Text style={styles.busyText}>Creating account…</Text>
      </View>
    );
  }

  // The reset drops this screen from the stack: Login, at index 1, is shown with Landing beneath
  // it, so going back cannot reopen the finished form.
  if (registered) {
    return (
      <SignUpConfirmation
        email={form.values.email}
        onVerified={() =>
          navigation.reset({ index: 1, routes: [{ name: "Landing" }, { name: "Login" }] })
        }
      />
    );
  }

  // Errors exist for untouched fields too, but stay hidden until the user leaves the field or
  // submits, which touches all of them.
  const shows = (field: keyof SignUpValues) => Boolean(form.touched[field] && form.errors[field]);

  /**
   * Ties a text field to the form: its value, its changes, its error, and its touched flag on
   * leaving, after `onLeave` (which hides a shown password again).
   */
  const bound = (field: TextFieldName, onLeave?: () => void) => ({
    value: form.values[field],
    onChangeText: form.handleChange(field),
    onBlur: () => {
      onLeave?.();
      void form.setFieldTouched(field);
    },
    error: shows(field),
  });

  // Handled taps let a button react at once while the keyboard is open, instead of the first tap
  // only closing it. The return key walks from field to field through the refs, and on the last
  // one closes the keyboard without submitting.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ProfileImageChooser picked={picked} onPick={pickImage} onRemove={() => setPicked(null)} />
        <View onLayout={placed("firstName")}>
          <TextField
            label="First Name"
            placeholder="John"
            {...bound("firstName")}
            autoComplete="given-name"
            textContentType="givenName"
            returnKeyType="next"
            onSubmitEditing={() => fields.lastName.current?.focus()}
          />
        </View>
        <FieldError message={form.errors.firstName} touched={form.touched.firstName} />
        <View onLayout={placed("lastName")}>
          <TextField
            ref={fields.lastName}
            label="Last Name"
            placeholder="Smith"
            {...bound("lastName")}
            autoComplete="family-name"
            textContentType="familyName"
            returnKeyType="next"
            onSubmitEditing={() => fields.email.current?.focus()}
          />
        </View>
        <FieldError message={form.errors.lastName} touched={form.touched.lastName} />
        <View onLayout={placed("email")}>
          <TextField
            ref={fields.email}
            label="Email"
            placeholder="john.smith@example.com"
            {...bound("email")}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => fields.password.current?.focus()}
          />
        </View>
        <FieldError message={form.errors.email} touched={form.touched.email} />
        <View onLayout={placed("password")}>
          <TextField
            ref={fields.password}
            label="Password"
            placeholder="••••••"
            {...bound("password", () => setPasswordShown(false))}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            onSubmitEditing={() => fields.passwordConfirm.current?.focus()}
            trailingAccessory={
              <PasswordVisibilityButton
                shown={passwordShown}
                onToggle={() => setPasswordShown((shown) => !shown)}
              />
            }
          />
        </View>
        <FieldError message={form.errors.password} touched={form.touched.password} />
        <View onLayout={placed("passwordConfirm")}>
          <TextField
            ref={fields.passwordConfirm}
            label="Confirm Password"
            placeholder="••••••"
            {...bound("passwordConfirm", () => setConfirmationShown(false))}
            secureTextEntry={!confirmationShown}
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            onSubmitEditing={() => Keyboard.dismiss()}
            trailingAccessory={
              <PasswordVisibilityButton
                shown={confirmationShown}
                fieldName="password confirmation"
                onToggle={() => setConfirmationShown((shown) => !shown)}
              />
            }
          />
        </View>
        <FieldError message={form.errors.passwordConfirm} touched={form.touched.passwordConfirm} />
        <View onLayout={placed("acceptPolicy")}>
          <PolicyCheckbox
            checked={form.values.acceptPolicy}
            invalid={shows("acceptPolicy")}
            onChange={(checked) => {
              // Touched first and without validation, because the form still holds the old value
              // here; setFieldValue then validates with the new one.
              void form.setFieldTouched("acceptPolicy", true, false);
              void form.setFieldValue("acceptPolicy", checked);
            }}
          />
        </View>
        <FieldError message={form.errors.acceptPolicy} touched={form.touched.acceptPolicy} />
        <IconButton
          link
          label="View our Privacy Policy"
          disabled={policy.missing}
          onPress={openPolicy}
          style={styles.policyLink}
        />
        {policy.missing ? (
          <Text text-small color={Colors.Danger}>
            {NO_PRIVACY_POLICY}
          </Text>
        ) : null}
        {generalError ? (
          <Text text-small color={Colors.Danger} accessibilityLiveRegion="polite">
            {generalError}
          </Text>
        ) : null}
        <IconButton
          primary
          label="Create Account"
          disabled={form.isSubmitting || policy.missing}
          onPress={() => form.handleSubmit()}
          style={styles.submit}
        />
      </ScrollView>
      <PrivacyPolicySheet
        visible={policyOpen}
        policy={policy.text}
        onClose={() => setPolicyOpen(false)}
      />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s2 },
  busy: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.White,
    gap: Spacings.s4,
  },
  busyText: { textAlign: "center" },
  policyLink: { alignSelf: "flex-start" },
  submit: { marginTop: Spacings.s4 },
});
