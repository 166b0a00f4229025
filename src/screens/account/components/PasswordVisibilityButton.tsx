import { Colors, Icon } from "../../../theme";

/** Props of the eye button behind a password field. */
export interface PasswordVisibilityButtonProps {
  /** Whether the password is currently shown in clear. */
  shown: boolean;
  onToggle: () => void;
  /** Names the field the button belongs to, for screen readers. */
  fieldName?: string;
  testID?: string;
}

const TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

/** Shows or hides a password; the eye is crossed out while the password is shown. */
export function PasswordVisibilityButton({
  shown,
  onToggle,
  fieldName = "password",
  testID,
}: PasswordVisibilityButtonProps) {
  return (
    <Icon
      iconName={shown ? "VisibilityOff" : "VisibilityOn"}
      fill={`${Colors.DarkGrey}${shown ? "bb" : "44"}`}
      hitSlop={TOUCH_MARGIN}
      onPress={onToggle}
      accessibilityLabel={`${shown ? "Hide" : "Show"} ${fieldName}`}
      testID={testID}
    />
  );
}
