import { StyleSheet, View } from "react-native";

import { Colors, Icon, Spacings, Text, type IconName } from "../../../theme";

/** Props of one line telling how a candidate's field matches the account. */
export interface MatchLineProps {
  /** The field matches the account's. */
  match?: boolean;
  /** The match is exact. */
  exact?: boolean;
  /** The record has no value for the field. */
  missing?: boolean;
  /** The field's name, such as "Email". */
  field?: string;
}

interface MatchLook {
  icon: IconName;
  iconColor: string;
  text: string;
  textColor: string;
}

/** The icon, colours and text of a match line. */
export function matchLook({
  match = true,
  exact = true,
  missing = false,
  field = "",
}: MatchLineProps): MatchLook {
  const look: MatchLook = !match
    ? {
        icon: "Close",
        iconColor: Colors.Danger,
        text: `${field} doesn't match`,
        textColor: Colors.DarkGrey,
      }
    : exact
      ? {
          icon: "Check",
          iconColor: Colors.Success,
          text: `${field} matches`,
          textColor: Colors.Success,
        }
      : {
          icon: "Help",
          iconColor: Colors.LagoonBlue,
          text: `${field} almost matches`,
          textColor: Colors.DarkGrey,
        };
  if (!missing) return look;
  return {
    icon: look.icon,
    iconColor: Colors.MdGrey,
    text: `${field} is missing`,
    textColor: Colors.DarkGrey,
  };
}

/** An icon and a small text saying whether the field matches. */
export function MatchLine(props: MatchLineProps) {
  const look = matchLook(props);
  return (
    <View style={styles.line}>
      <Icon iconName={look.icon} size={20} fill={look.iconColor} />
      <Text text-small color={look.textColor}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", gap: Spacings.s1 },
});
