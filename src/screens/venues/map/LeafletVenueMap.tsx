import "leaflet/dist/leaflet.css";
import "./venue-map.css";

import L, { type Map as LeafletMap, type Marker as LeafletMarker } from "leaflet";
import { useEffect, useImperativeHandle, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap } from "react-leaflet";

import { Config } from "../../../config";
import { Colors } from "../../../theme";
import { cameraAt } from "../venue-map-logic";
import { VenueCallout } from "./VenueCallout";
import type { VenueMapHandle, VenueMapProps, VenueMarker } from "./venue-map-types";

const FALLBACK_CENTER: L.LatLngTuple = [0, 0];
const START_ZOOM = 12;
// Without tiles no layer names a zoom range, and fitting one point would zoom without end.
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
const FIT_PADDING: L.PointTuple = [40, 40];
// The space a callout keeps from the map's edges once the map has panned to show it.
const CALLOUT_PADDING: L.PointTuple = [12, 12];
const USER_DOT_RADIUS = 8;

// The marker is drawn here, not fetched: Leaflet's default icon images would be loaded from its
// own folder, which the web build does not serve.
const PIN = `<svg aria-hidden="true" focusable="false" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${Colors.LagoonBlue}" stroke="${Colors.White}" stroke-width="2"/><circle cx="14" cy="14" r="5" fill="${Colors.White}"/></svg>`;

const venueIcon = L.divIcon({
  className: "venue-marker",
  html: PIN,
  iconSize: [28, 40],
  iconAnchor: [14, 40],
  popupAnchor: [0, -36],
});

function latLng({ point }: VenueMarker): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

/**
 * Names the map for screen readers once it exists, keeps Leaflet's idea of its size in step with
 * the layout, and tells the screen it is ready once it has a size (a camera moved before that
 * would centre on the wrong point).
 */
function ReadyNotice({ onReady }: { onReady: () => void }) {
  const map = useMap();
  useEffect(() => {
    // Leaflet makes its container focusable for the keyboard.
    const container = map.getContainer();
    container.setAttribute("role", "region");
    container.setAttribute("aria-label", "Venue map");
    let reported = false;
    const resized = () => {
      // Keeps the centre where it is as the size changes, so a venue centred early stays centred.
      map.invalidateSize();
      if (reported || container.clientWidth === 0 || container.clientHeight === 0) return;
      reported = true;
      map.whenReady(onReady);
    };
    const observer = new ResizeObserver(resized);
    observer.observe(container);
    resized();
    return () => observer.disconnect();
    // Once per map: a new `onReady` from a redraw must not report the same map again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/**
 * The venues on a Leaflet map. Tiles come from the tile-server setting; without one (or with none
 * reachable) the markers, callouts and sheet work the same on a plain background.
 */
export default function LeafletVenueMap({
  markers,
  showsUserLocation,
  userPosition,
  onReady,
  onCalloutPress,
  style,
  ref,
}: VenueMapProps) {
  const map = useRef<LeafletMap>(null);
  const markerLayers = useRef(new Map<number, LeafletMarker>());

  useImperativeHandle(
    ref,
    (): VenueMapHandle => ({
      moveTo(point, markerId) {
        const view = map.current;
        if (!view) return;
        const { lat, lng } = view.getCenter();
        const camera = cameraAt(
          { center: { latitude: lat, longitude: lng }, zoom: view.getZoom() },
          point,
        );
        view.flyTo([camera.center.latitude, camera.center.longitude], camera.zoom);
        // The callout opens once the venue is in the centre, where it fits: opened before, its
        // own pan to fit would stop the move and leave the venue off centre. Listened for after
        // the move starts, since stopping a move still running ends it with a "moveend" at once.
        if (markerId !== undefined) {
          view.once("moveend", () => markerLayers.current.get(markerId)?.openPopup());
        }
      },
      fitAll() {
        if (markers.length === 0) return;
        map.current?.fitBounds(L.latLngBounds(markers.map(latLng)), {
          padding: FIT_PADDING,
          animate: true,
        });
      },
    }),
    [markers],
  );

  const keepMarker = (id: number) => (layer: LeafletMarker | null) => {
    if (layer) markerLayers.current.set(id, layer);
    else markerLayers.current.delete(id);
  };

  return (
    <View style={[styles.frame, style]}>
      <MapContainer
        ref={map}
        center={markers[0] ? latLng(markers[0]) : FALLBACK_CENTER}
        zoom={START_ZOOM}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        attributionControl={Config.mapTileUrl !== ""}
        style={mapStyle}
      >
        <ReadyNotice onReady={onReady} />
        {Config.mapTileUrl ? (
          <TileLayer url={Config.mapTileUrl} attribution={Config.mapTileAttribution} />
        ) : null}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            ref={keepMarker(marker.id)}
            position={latLng(marker)}
            icon={venueIcon}
            title={marker.title}
            keyboard
          >
            {/* A callout opened near an edge pans the map until the whole callout shows. */}
            <Popup
              className="venue-callout"
              closeButton={false}
              autoPan
              autoPanPadding={CALLOUT_PADDING}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Directions and website for ${marker.title}`}
                onPress={() => onCalloutPress(marker)}
              >
                <VenueCallout marker={marker} />
              </Pressable>
            </Popup>
          </Marker>
        ))}
        {showsUserLocation && userPosition ? (
          <CircleMarker
            center={[userPosition.latitude, userPosition.longitude]}
            radius={USER_DOT_RADIUS}
            pathOptions={{
              color: Colors.White,
              weight: 2,
              fillColor: Colors.GoogleBlue,
              fillOpacity: 1,
            }}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}

const mapStyle = { flex: 1, height: "100%", width: "100%", backgroundColor: Colors.XLightGrey };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
