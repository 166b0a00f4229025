import { Colors, IconButton } from "../../../theme";

/** Props of the button that opens the new-session form. */
export interface StartSessionButtonProps {
  onPress: () => void;
}

/** "Start New Session", with the forward arrow on the right. */
export function StartSessionButton({ onPress }: StartSessionButtonProps) {
  return (
    <IconButton
      primary
      label="Start New Session"
      iconRightName="ArrowForwardIOS"
      iconRightColor={Colors.White}
      iconRightSize={16}
      onPress={onPress}
    />
  );
}
