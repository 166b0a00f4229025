import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

// Straight from the file: the app's index holds the root component, which draws these screens.
import { appBuildVersion, appVersion } from "../../platform";
import type { OnboardingScreenProps } from "../../navigation/types";
import { usePreventBack } from "../hooks";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import { PartnersImage, VerticalLogo } from "./components/Artwork";

/** The first screen before login: the logos and the ways to log in or sign up. There is no way back. */
export function LandingScreen({ navigation }: OnboardingScreenProps<"Landing">) {
  usePreventBack();
  return (
    <SafeAreaView style={styles.screen}>
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <View style={styles.pictures}>
        <VerticalLogo style={styles.logo} />
        <PartnersImage style={styles.partners} />
      </View>
      <View style={styles.actions}>
        <IconButton primary label="Log In" onPress={() => navigation.navigate("Login")} />
        <IconButton label="Sign Up" onPress={() => navigation.navigate("SignUp")} />
      </View>
      <Text text-small color={Colors.DarkGrey} style={styles.version}>
        {`${appVersion} (Build ${appBuildVersion})`}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White, paddingHorizontal: Spacings.s6 },
  pictures: { flex: 1, paddingVertical: Spacings.s6 },
  logo: { flex: 2 },
  partners: { flex: 1, marginTop: Spacings.s4 },
  actions: { gap: Spacings.s4 },
  version: { textAlign: "center", marginVertical: Spacings.s4 },
});
