import { TemporaryScreen } from "./TemporaryScreen";

/** Stand-in for the cheers tab while the cheers feature is on. */
export function CheersTabPlaceholder() {
  return <TemporaryScreen title="Cheers" withTopInset />;
}

/** Stand-in for the map tab. */
export function MapTabPlaceholder() {
  return <TemporaryScreen title="Map" withTopInset />;
}
