import type { StyleProp, ViewStyle } from "react-native";

/** Why the camera cannot read codes: its permission refused, no camera, or it failed to start. */
export type CameraProblem = "refused" | "missing" | "failed";

/** Props of the camera that reads badge QR codes. */
export interface BadgeCameraProps {
  /** Whether the camera runs; while false it is released, so its picture and light go out. */
  active: boolean;
  /** Called with the text of each QR code read, as often as the code stays in view. */
  onCode: (text: string) => void;
  /** Called when the camera cannot be used. */
  onProblem: (problem: CameraProblem) => void;
  style?: StyleProp<ViewStyle>;
}
