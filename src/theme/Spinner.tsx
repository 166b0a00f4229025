import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

/** Props of a spinner: what is being waited for is required, so it is never announced unnamed. */
export interface SpinnerProps {
  /** What is loading or running, such as "Loading sessions"; read out for the spinner. */
  label: string;
  size?: ActivityIndicatorProps["size"];
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one spinner, announced under the name of what it waits for. */
export function Spinner({ label, ...props }: SpinnerProps) {
  return <ActivityIndicator {...props} accessibilityLabel={label} />;
}
