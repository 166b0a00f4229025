import { useIsFocused } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Keyboard, Platform, StyleSheet, View } from "react-native";

import { MenuLink } from "../../menu";
import type { HomeTabScreenProps } from "../../navigation/types";
import { dialogs, type GeoPoint } from "../../platform";
import { openAddress } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar } from "../../theme";
import type { VenueData } from "../../venues";
import { MapHeader } from "./components/MapHeader";
import { MapToolRow } from "./components/MapToolRow";
import { VenueList } from "./components/VenueList";
import { VenueMap, type VenueMapHandle, type VenueMarker } from "./map/VenueMap";
import { openDirections } from "./open-directions";
import { useVenueLocator } from "./use-venue-locator";
import {
  directionsAddress,
  geometryPoint,
  gpsIconName,
  markerForLocation,
  venueMarkers,
  venueSheetOptions,
} from "./venue-map-logic";

/**
 * Where the camera was last sent. Each request is a new object, so choosing the same venue again
 * after panning away moves the camera again.
 */
interface CameraRequest {
  point: GeoPoint;
  /** The venue whose callout opens with the move. */
  markerId?: number;
}

function showVenueSheet(marker: VenueMarker): void {
  const options = venueSheetOptions(marker);
  dialogs.actionSheet(
    {
      title: marker.title,
      options: options.map((option) => option.label),
      cancelButtonIndex: options.length - 1,
    },
    (index) => {
      const action = options[index]?.action;
      if (action === "directions") void openDirections(directionsAddress(marker.point));
      if (action === "website" && marker.link) void openAddress(marker.link);
    },
  );
}

function requestForVenue(venue: VenueData | null): CameraRequest | null {
  const point = geometryPoint(venue?.geometry);
  return venue && point ? { point, markerId: venue.id } : null;
}

/**
 * Every venue as a marker, the user's own position, walking directions and the venues' pages.
 * Other screens send the user here with a place name (`location`) or a chosen venue.
 */
export const MapScreen = observer(function MapScreen({
  navigation,
  route,
}: HomeTabScreenProps<"Map">) {
  const { venue, search, menuLinks, navigationParams } = useMst();
  const focused = useIsFocused();
  const map = useRef<VenueMapHandle>(null);
  const [mounted, setMounted] = useState(false);
  const [ready, setReady] = useState(false);
  const [camera, setCamera] = useState<CameraRequest | null>(null);
  const [fix, setFix] = useState<GeoPoint | null>(null);
  const [listShown, setListShown] = useState(false);
  const mapFrame = useRef<View>(null);
  const allVenues = venue.allVenues;
  const markers = useMemo(() => venueMarkers(allVenues), [allVenues]);
  const location = route.params?.location;
  const selectedVenue = search.selectedVenue;

  const locator = useVenueLocator({
    onFix: (point) => {
      setFix(point);
      setCamera({ point });
    },
    onServicesOff: () => setCamera(null),
  });

  // The map view is created only after the first display, so the tab opens at once.
  useEffect(() => setMounted(true), []);

  useEffect(() => {
    if (!focused) navigationParams.mapTabScreenParams.setSelectedEvent(null);
  }, [focused, navigationParams]);

  useEffect(() => {
    if (ready && camera) map.current?.moveTo(camera.point, camera.markerId);
  }, [ready, camera]);

  const handleReady = useCallback(() => setReady(true), []);
  const fitAllOnFirstReady = useRef(true);
  const hasMarkers = markers.length > 0;
  useEffect(() => {
    // The venues may arrive after the map is ready (they load once the first screen is drawn):
    // the first fit waits for something to fit.
    if (!ready || !hasMarkers || !fitAllOnFirstReady.current) return;
    fitAllOnFirstReady.current = false;
    // A venue or place to centre on is coming: fitting everything first would race its move.
    if (!camera && !selectedVenue && !location) map.current?.fitAll();
  }, [ready, hasMarkers, camera, selectedVenue, location]);

  useEffect(() => {
    if (!focused || !ready || !location) return;
    const marker = markerForLocation(markers, location);
    if (marker) setCamera({ point: marker.point, markerId: marker.id });
    else map.current?.fitAll();
    navigation.setParams({ location: undefined });
  }, [focused, ready, location, markers, navigation]);

  useEffect(() => {
    if (!focused || !ready || !selectedVenue) return;
    const request = requestForVenue(selectedVenue);
    if (request) setCamera(request);
    search.setSelectedVenue(null);
  }, [focused, ready, selectedVenue, search]);

  const openMenu = () => {
    Keyboard.dismiss();
    navigation.openDrawer();
  };

  useEffect(() => {
    // In a browser the covered map's markers would stay in the focus order; inert takes them out.
    if (Platform.OS !== "web") return;
    const element = mapFrame.current as unknown as HTMLElement | null;
    if (element) element.inert = listShown;
  }, [listShown]);

  const openFromList = (chosen: VenueData) => {
    setListShown(false);
    const request = requestForVenue(chosen);
    if (request) setCamera(request);
  };

  const openDistances = () => {
    const url = menuLinks.menuLinks.get(MenuLink.venueDistances)?.url;
    if (url) void openAddress(url);
  };

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" backgroundColor={Colors.LagoonBlue} />
      <MapHeader
        onMenu={openMenu}
        onSearch={() => navigation.navigate("SearchResults")}
        gpsIcon={gpsIconName(locator)}
        onGps={locator.press}
      />
      <MapToolRow
        onDistances={openDistances}
        listShown={listShown}
        onToggleList={() => setListShown((shown) => !shown)}
      />
      <View style={styles.map}>
        {/* The list lies over the map, which keeps its size and camera for the way back. */}
        <View ref={mapFrame} style={styles.map} aria-hidden={listShown}>
          {mounted ? (
            <VenueMap
              ref={map}
              markers={markers}
              showsUserLocation={locator.tracking}
              userPosition={locator.tracking ? fix : null}
              onReady={handleReady}
              onCalloutPress={showVenueSheet}
              style={styles.map}
            />
          ) : null}
        </View>
        {listShown ? (
          <View style={StyleSheet.absoluteFill}>
            <VenueList venues={allVenues} from={fix} onOpen={openFromList} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  map: { flex: 1 },
});
