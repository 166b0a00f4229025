/*
 * Shows a scrollable notice that the account exists but cannot be used for login until the e-mail
 * address is verified. It holds no state and makes no request: the address is displayed as passed
 * in, and the single button hands control back to the parent.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { Card, Colors, Icon, IconButton, Spacings, Text } from "../../../theme";

/** Props of the view shown once the account was created. */
export interface SignUpConfirmationProps {
  /** The address the verification e-mail went to. */
  email: string;
  /**
   * Called on the user's word alone; nothing here checks that the address was really verified.
   */
  onVerified: () => void;
}

/** Tells the new user to verify the e-mail address before logging in. */
export function SignUpConfirmation({ email, onVerified }: SignUpConfirmationProps) {
  // The banner has the alert role so that screen readers can announce the success. The warning is
  // written as a string expression because JSX would fold a line break in plain text into a space,
  // whereas `\n` in a string is kept.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.banner} accessibilityRole="alert">
        <View style={styles.check}>
          <Icon iconName="Check" size={20} fill={Colors.Success} />
        </View>
        <Text text-h3 color={Colors.White}>
          Account Created!
        </Text>
      </View>
      <View style={styles.emailCircle}>
        <Icon iconName="Email" size={32} fill={Colors.White} />
      </View>
      <Text text-h2 color={Colors.Primary} style={styles.centred} accessibilityRole="header">
        We sent you an email!
      </Text>
      <Text text-h3 style={styles.centred}>
        {email}
      </Text>
      <Text style={styles.centred}>
        Please open the email from 2022 Kelmora Games and click the button to verify your email
        address.
      </Text>
      <Card style={styles.warning}>
        <Icon iconName="Lock" size={28} fill={Colors.White} />
        <Text text-bold color={Colors.White} style={styles.warningText}>
          {"You will not be able to log in\nuntil your email is verified!"}
        </Text>
      </Card>
      <IconButton primary label="I have verified my email address" onPress={onVerified} />
    </ScrollView>
  );
}

/**
 * The content stretches its children to the full width, so the round e-mail badge needs
 * `alignSelf` to be centred and the texts are centred by `textAlign`. `flex: 1` on the warning
 * text gives it the width left beside the icon, so long lines wrap within the card.
 */
const styles = StyleSheet.create({
  content: { padding: Spacings.s6, gap: Spacings.s5, alignItems: "stretch" },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s3,
    backgroundColor: Colors.Success,
    borderRadius: 10,
    padding: Spacings.s4,
  },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.White,
    alignItems: "center",
    justifyContent: "center",
  },
  emailCircle: {
    alignSelf: "center",
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.Primary,
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { textAlign: "center" },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s3,
    backgroundColor: Colors.Danger,
    borderRadius: 10,
    padding: Spacings.s4,
  },
  warningText: { flex: 1 },
});
