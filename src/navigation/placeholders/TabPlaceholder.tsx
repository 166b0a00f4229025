import { TemporaryScreen } from "./TemporaryScreen";

/** Stand-in for the map tab. */
export function MapTabPlaceholder() {
  return <TemporaryScreen title="Map" withTopInset />;
}
