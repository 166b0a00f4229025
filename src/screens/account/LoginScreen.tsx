/*
 * Logs a user in by either of two routes that share one Formik form. Submitting the form validates
 * it and hands the values to `submitPasswordLogin`; the biometric button unlocks the stored
 * credentials, puts them into the same fields and hands them to `logInWithStoredCredentials`. On
 * mount an effect reads the biometric offer and may prefill the stored e-mail, and that offer,
 * together with the typed e-mail, decides whether the button shows. Failures of both routes end in
 * one message, which is drawn only while no field counts as touched, so each failure path also
 * clears the touched marks.
 */
import * as WebBrowser from "expo-web-browser";
import { useFormik } from "formik";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ComponentRef } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";

import {
  USER_EMAIL_KEY,
  canUseBiometricAuth,
  getFromSecureStore,
  getLocalAuthDisplayName,
} from "../../account";
import { Config } from "../../config";
import type { OnboardingScreenProps } from "../../navigation/types";
import { focusMover } from "../../platform";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import {
  Colors,
  FocusAwareStatusBar,
  Icon,
  IconButton,
  Spacings,
  Text,
  TextField,
} from "../../theme";
import { FieldError } from "./components/FieldError";
import { PasswordVisibilityButton } from "./components/PasswordVisibilityButton";
import { VerticalLogo } from "./components/Artwork";
import {
  biometricLoginMessage,
  passwordLoginMessage,
  storedCredentialsRefused,
} from "./login-messages";
import {
  logInWithStoredCredentials,
  submitPasswordLogin,
  unlockStoredCredentials,
} from "./login-flow";
import { loginSchema, type LoginValues } from "./login-schema";
import { isSameEmail } from "./after-login-route";

/** What the screen learnt about biometric login when it was first shown. */
interface BiometricOffer {
  /**
   * Set once the device check and the opt-in both passed; goes back to false when the stored
   * credentials are refused.
   */
  offered: boolean;
  /**
   * Goes into the button's label, so the button stays hidden without it.
   */
  name?: string;
  /**
   * Null both when nothing is stored and when the read failed.
   */
  storedEmail: string | null;
}

/**
 * Stands until the mount effect has its answers, so the biometric button never shows early.
 */
const NO_OFFER: BiometricOffer = { offered: false, storedEmail: null };

/** Back requests on this screen lead to the landing screen, wherever the login was opened from. */
function useBackToLanding(navigation: OnboardingScreenProps<"Login">["navigation"]): void {
  // `addListener` returns its unsubscriber, which the effect passes on as its cleanup, so the
  // listener goes with the screen.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        const { type } = event.data.action;
        // Only back requests are redirected. Other removals, such as a reset of the navigation
        // state, must pass or the screen could not be left that way. The `popTo` below is an
        // action of another type, so it does not get caught here again.
        if (type !== "GO_BACK" && type !== "POP") return;
        event.preventDefault();
        navigation.popTo("Landing");
      }),
    [navigation],
  );
}

function openPasswordReset(): void {
  // The browser opens over the app and nothing waits for it; a failure to open is dropped, since
  // an unhandled rejection would be the only other result.
  WebBrowser.openBrowserAsync(Config.forgotPasswordUrl, {
    toolbarColor: Colors.OceanBlue,
    controlsColor: Colors.White,
  }).catch(() => undefined);
}

/** Logs in with e-mail and password, or with the device's biometrics once the user opted in. */
export const LoginScreen = observer(function LoginScreen({
  navigation,
}: OnboardingScreenProps<"Login">) {
  const store = useMst();
  // The logo box takes the window height divided by 2.5, so a window 800 high gives a box of 320;
  // the hook redraws it when the window changes.
  const { height } = useWindowDimensions();
  // Falls back to false on submit, when the e-mail field gains focus and when the password field
  // loses it, so a revealed password does not stay readable.
  const [passwordShown, setPasswordShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [offer, setOffer] = useState<BiometricOffer>(NO_OFFER);
  // Formik's `isSubmitting` follows the password login only, so the biometric route keeps its own
  // flag.
  const [biometricRunning, setBiometricRunning] = useState(false);
  const passwordField = useRef<ComponentRef<typeof TextField>>(null);

  useBackToLanding(navigation);
  const controls = useRef<View>(null);
  // In the browser the focus starts on the first field rather than at the top of the page.
  useEffect(() => {
    focusMover.afterDialogs(() => focusMover.focusFirstControl(controls.current));
  }, []);

  const form = useFormik<LoginValues>({
    initialValues: { email: store.user.email ?? "", password: "" },
    validationSchema: loginSchema,
    // Formik calls this only when the schema finds no errors, and holds `isSubmitting` true until
    // the promise settles. Since failures are caught inside, the promise resolves and the button
    // becomes usable again.
    onSubmit: async (values, helpers) => {
      setPasswordShown(false);
      setMessage(null);
      try {
        await submitPasswordLogin(store, values, offer.storedEmail);
      } catch (error) {
        setMessage(passwordLoginMessage(error));
        // Submitting marks every field as touched, which would hide the message just set. Passing
        // false skips a validation run that is not needed here.
        helpers.setTouched({}, false);
      }
    },
  });
  // Taken out of `form` because that object is new on each render; as an effect dependency it
  // would read the offer again every time.
  const { setValues, setFieldValue, setTouched } = form;

  useEffect(() => {
    let shown = true;
    async function readOffer(): Promise<void> {
      const usable = await canUseBiometricAuth();
      // Both the device and the user's choice must allow it; an opt-in that was never answered
      // counts as no.
      if (!usable || store.auth.useLocalAuth !== true) return;
      const name = await getLocalAuthDisplayName();
      // A failed read becomes null instead of rejecting, so it does not cancel the rest of the
      // offer.
      const storedEmail = (await getFromSecureStore(USER_EMAIL_KEY).catch(() => undefined)) ?? null;
      // Checked after the last await, so a screen that was left in the meantime sets no state.
      if (!shown) return;
      setOffer({ offered: true, name, storedEmail });
      // Replaces the e-mail taken from the store, because the button shows only while the field
      // matches the stored address.
      if (storedEmail) void setValues({ email: storedEmail, password: "" });
    }
    // When the device check or the method name fails, the offer simply stays at `NO_OFFER` and
    // password login is unaffected.
    readOffer().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [store, setValues]);

  // Unlocks first, then fills the form, then logs in. Without credentials it ends quietly with no
  // message, and `finally` still frees the button.
  async function logInWithBiometrics(): Promise<void> {
    setBiometricRunning(true);
    try {
      const credentials = await unlockStoredCredentials();
      if (!credentials) return;
      // The fields show what is being sent; false skips validation, as these values do not go
      // through the form's submit.
      await setValues(credentials, false);
      await logInWithStoredCredentials(store, credentials);
    } catch (error) {
      setMessage(biometricLoginMessage(error));
      // Refused credentials would fail again, so the password is emptied and the button withdrawn
      // until the screen mounts anew. `storedEmail` stays in the offer, so a following password
      // login still passes it on. After other failures the button remains for another try.
      if (storedCredentialsRefused(error)) {
        await setFieldValue("password", "", false);
        setOffer((current) => ({ ...current, offered: false }));
      }
      // Needed for the same reason as in `onSubmit`: the message shows only while both fields are
      // untouched.
      await setTouched({}, false);
    } finally {
      setBiometricRunning(false);
    }
  }

  // An error counts only after the field was left or a submit was tried, so an empty form does not
  // open in red.
  const emailInvalid = Boolean(form.touched.email && form.errors.email);
  const passwordInvalid = Boolean(form.touched.password && form.errors.password);
  // Touching either field hides the last failure message, leaving room for the field's own error.
  const untouched = !form.touched.email && !form.touched.password;
  // The opt-in is read from the store on each render, while the rest comes from the offer read at
  // mount. Typing another person's address hides the button, and typing the stored one again
  // brings it back.
  const showBiometric =
    store.auth.useLocalAuth === true &&
    offer.offered &&
    Boolean(offer.name) &&
    isSameEmail(form.values.email, offer.storedEmail);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <View ref={controls} style={styles.controls}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.logoBox, { height: height / 2.5 }]}>
            <VerticalLogo style={styles.logo} />
          </View>
          <TextField
            placeholder="Email"
            accessibilityLabel="Email"
            value={form.values.email}
            onChangeText={form.handleChange("email")}
            onBlur={() => void form.setFieldTouched("email")}
            onFocus={() => setPasswordShown(false)}
            error={emailInvalid}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            leadingAccessory={
              <Icon iconName="Person" fill={emailInvalid ? Colors.Danger : Colors.Grey} />
            }
            testID="login-email"
          />
          <FieldError message={form.errors.email} touched={form.touched.email} />
          <View style={styles.gap} />
          <TextField
            ref={passwordField}
            placeholder="Password"
            accessibilityLabel="Password"
            value={form.values.password}
            onChangeText={form.handleChange("password")}
            onBlur={() => {
              setPasswordShown(false);
              void form.setFieldTouched("password");
            }}
            error={passwordInvalid}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => form.handleSubmit()}
            leadingAccessory={
              <Icon iconName="Lock" fill={passwordInvalid ? Colors.Danger : Colors.Grey} />
            }
            trailingAccessory={
              <PasswordVisibilityButton
                shown={passwordShown}
                onToggle={() => setPasswordShown((shown) => !shown)}
              />
            }
            testID="login-password"
          />
          <FieldError message={form.errors.password} touched={form.touched.password} />
          {untouched && message ? (
            <Text color={Colors.Danger} style={styles.message} accessibilityLiveRegion="polite">
              {message}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <IconButton
              primary
              label="Log In"
              loading={form.isSubmitting}
              loadingLabel="Logging in"
              disabled={form.isSubmitting}
              disabledBackgroundColor={Colors.Primary}
              onPress={() => form.handleSubmit()}
            />
            {showBiometric ? (
              <IconButton
                label={`Log in with ${offer.name}`}
                loading={biometricRunning}
                disabled={biometricRunning || form.isSubmitting}
                onPress={logInWithBiometrics}
              />
            ) : null}
          </View>
          <IconButton link label="Forget your password?" onPress={openPasswordReset} />
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  controls: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: Spacings.s6, paddingBottom: Spacings.s6 },
  logoBox: { alignItems: "center", justifyContent: "center", paddingVertical: Spacings.s4 },
  logo: { width: "100%", height: "100%" },
  gap: { height: Spacings.s3 },
  message: { marginTop: Spacings.s3 },
  actions: { gap: Spacings.s3, marginTop: Spacings.s6, marginBottom: Spacings.s4 },
});
