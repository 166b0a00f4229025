/*
 * Draws the venues as markers with callouts on a react-native-maps view and gives the parent a
 * handle that steers the camera. Marker views register under their venue id as they mount, and
 * moving to a venue looks its view up there to open the callout. A callout tap travels the other
 * way, handing the whole marker record to the parent.
 */
import { useImperativeHandle, useRef } from "react";
import { StyleSheet } from "react-native";
import MapView, { Callout, Marker, PROVIDER_GOOGLE, type MapMarker } from "react-native-maps";

import { cameraAt } from "../venue-map-logic";
import { VenueCallout } from "./VenueCallout";
import type { VenueMapHandle, VenueMapProps, VenueMarker } from "./venue-map-types";

export type { VenueMapHandle, VenueMapProps, VenueMarker } from "./venue-map-types";

const FIT_PADDING = { top: 60, right: 40, bottom: 60, left: 40 };

/** The venues on the platform's Google map, which shows the user's position itself. */
export function VenueMap({
  markers,
  showsUserLocation,
  onReady,
  onCalloutPress,
  style,
  ref,
}: VenueMapProps) {
  const map = useRef<MapView>(null);
  const markerViews = useRef(new Map<number, MapMarker>());

  // Rebuilt whenever markers changes, because fitAll closes over that array and would otherwise
  // fit the camera to an older set.
  useImperativeHandle(
    ref,
    (): VenueMapHandle => ({
      moveTo(point, markerId) {
        const view = map.current;
        if (!view) return;
        // The current camera is read first so that cameraAt can carry its other settings over: a
        // zoom of 11 rises to 14, while 16 stays.
        void view.getCamera().then((camera) => {
          view.animateCamera(cameraAt(camera, point));
          if (markerId !== undefined) markerViews.current.get(markerId)?.showCallout();
        });
      },
      fitAll() {
        if (markers.length === 0) return;
        map.current?.fitToCoordinates(
          markers.map((marker) => marker.point),
          { edgePadding: FIT_PADDING, animated: true },
        );
      },
    }),
    [markers],
  );

  // Each render makes new callbacks, so React calls the old one with null and then the new one
  // with the view; an entry is removed and put back.
  const keepMarker = (id: number) => (view: MapMarker | null) => {
    if (view) markerViews.current.set(id, view);
    else markerViews.current.delete(id);
  };

  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      showsCompass
      showsMyLocationButton={false}
      showsUserLocation={showsUserLocation}
      onMapReady={onReady}
    >
      {markers.map((marker: VenueMarker) => (
        <Marker
          key={marker.id}
          ref={keepMarker(marker.id)}
          identifier={String(marker.id)}
          coordinate={marker.point}
          accessibilityLabel={marker.title}
        >
          <Callout tooltip onPress={() => onCalloutPress(marker)}>
            <VenueCallout marker={marker} />
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
