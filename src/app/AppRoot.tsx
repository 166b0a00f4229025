import { View } from "react-native";

/** Temporary root until the start-up sequence lands. */
export function AppRoot() {
  return <View />;
}
