import type { Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import type { GeoPoint } from "../../../platform";

/** One venue as the map shows it. */
export interface VenueMarker {
  id: number;
  title: string;
  /** Shown under the title in the callout; absent when empty. */
  description?: string;
  point: GeoPoint;
  /** The venue's web page; absent when empty. */
  link?: string;
}

/** What the screen can make the map do. */
export interface VenueMapHandle {
  /**
   * Moves the camera to the point, raising its zoom to the venue zoom when it is below, animated.
   * With a marker id, that marker's callout opens too.
   */
  moveTo(point: GeoPoint, markerId?: number): void;
  /** Fits the camera to every marker, animated; without markers the camera stays. */
  fitAll(): void;
}

/** Props of the venue map, the same natively and in the browser. */
export interface VenueMapProps {
  markers: readonly VenueMarker[];
  /** Shows the user's position. */
  showsUserLocation: boolean;
  /** The user's last fix, for maps that do not track the position themselves. */
  userPosition: GeoPoint | null;
  /** Called once the map has loaded. */
  onReady: () => void;
  /** Called when the user taps a marker's callout. */
  onCalloutPress: (marker: VenueMarker) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VenueMapHandle>;
}
