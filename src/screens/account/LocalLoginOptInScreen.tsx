import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  USER_EMAIL_KEY,
  USER_PASSWORD_KEY,
  authenticateLocal,
  getLocalAuthDisplayName,
  getLocalAuthStatus,
  saveToSecureStore,
} from "../../account";
import type { ModalStackParamList, ModalStackScreenProps } from "../../navigation/types";
import { usePreventBack } from "../hooks";
import type { RootStore } from "../../store";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { RootNavigation } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import { LogoMark } from "./components/Artwork";

/** Whether the device can run a biometric check, or null while it is being asked. */
function useDeviceReadiness(): { ready: boolean | null; methodName: string } {
  const [ready, setReady] = useState<boolean | null>(null);
  const [methodName, setMethodName] = useState("");
  useEffect(() => {
    let shown = true;
    async function check(): Promise<boolean> {
      const name = await getLocalAuthDisplayName();
      if (name && shown) setMethodName(name);
      const status = await getLocalAuthStatus();
      return status.isEnrolled && status.hasHardware && status.supportedAuthTypes.length > 0;
    }
    check()
      .catch(() => false)
      .then((answer) => {
        if (shown) setReady(answer);
      });
    return () => {
      shown = false;
    };
  }, []);
  return { ready, methodName };
}

// The sheet's own stack: "Home" there is the main stack, not the root route of that name.
type Navigation = NativeStackNavigationProp<ModalStackParamList, "LocalAuth">;

/**
 * Returning users go straight to the Home tab; a first login goes on to the tutorial, over the main
 * stack beneath this sheet when there is one.
 */
function continueAfterChoice(store: RootStore, navigation: Navigation): void {
  const id = store.user.id;
  if (id !== undefined && store.config.hasLoggedIn.includes(id)) {
    RootNavigation.resetRoot({ index: 0, routes: [{ name: "Home" }] });
    return;
  }
  const mainStack: ModalStackParamList["Home"] = { screen: "Tutorial" };
  navigation.navigate("Home", mainStack, { pop: true });
}

/** Offers to log in with the device's biometrics next time. */
export const LocalLoginOptInScreen = observer(function LocalLoginOptInScreen({
  navigation,
  route,
}: ModalStackScreenProps<"LocalAuth">) {
  const store = useMst();
  const { ready, methodName } = useDeviceReadiness();
  const [saving, setSaving] = useState(false);
  usePreventBack();

  // A device that cannot run the check (a browser, or a phone without biometrics enrolled) has
  // nothing to offer: the screen, reached by its address, moves on as after a choice.
  useEffect(() => {
    if (ready === false) continueAfterChoice(store, navigation);
  }, [ready, store, navigation]);

  // The choice is recorded only once both entries are stored, so a failed write never leaves the
  // app believing in credentials it does not hold.
  async function optIn(): Promise<void> {
    setSaving(true);
    try {
      if (!(await authenticateLocal())) return;
      const email = store.user.email;
      if (!email) return;
      await Promise.all([
        saveToSecureStore(USER_EMAIL_KEY, email),
        saveToSecureStore(USER_PASSWORD_KEY, route.params?.password ?? ""),
      ]);
      store.auth.setUseLocalAuth(true);
      continueAfterChoice(store, navigation);
    } catch {
      // The screen stays for another try or "No, thanks".
    } finally {
      setSaving(false);
    }
  }

  function decline(): void {
    store.auth.setUseLocalAuth(false);
    continueAfterChoice(store, navigation);
  }

  const checking = ready === null;
  return (
    <SafeAreaView style={styles.screen}>
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <View style={styles.content}>
        <LogoMark style={styles.logo} />
        <Text text-h2 style={styles.heading} accessibilityRole="header">
          {`Log in next time using\n${methodName}?`}
        </Text>
        <Text style={styles.text}>
          Your email and password will be securely stored on your device, and you will be logged in
          automatically!
        </Text>
      </View>
      <View style={styles.actions}>
        <IconButton
          primary
          label={checking ? "Checking device" : `Use ${methodName}`}
          loading={checking || saving}
          disabled={checking || saving}
          onPress={optIn}
        />
        <IconButton label="No, thanks" disabled={saving} onPress={decline} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White, paddingHorizontal: Spacings.s6 },
  content: { flex: 1, justifyContent: "center", alignItems: "center", gap: Spacings.s6 },
  logo: { width: "100%", height: 130, maxHeight: 130 },
  heading: { textAlign: "center" },
  text: { textAlign: "center" },
  actions: { gap: Spacings.s4, paddingBottom: Spacings.s6 },
});
