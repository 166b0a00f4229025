/*
 * Wraps expo-location for the app: a foreground permission request, the services check and a
 * position watch. Fixes are cut down to latitude and longitude before they reach the caller, and a
 * rejection from the module is passed on.
 */
import * as Location from "expo-location";

import type { GeoPoint, LocationPlatform, PositionWatch } from "./types";

export type { GeoPoint, LocationPlatform, PositionWatch } from "./types";

export const locationPlatform: LocationPlatform = {
  servicesEnabled() {
    return Location.hasServicesEnabledAsync();
  },
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  async watchPosition(onFix: (point: GeoPoint) => void): Promise<PositionWatch> {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.BestForNavigation },
      ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
    );
    // Keeps a second remove call from reaching the module's subscription again.
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        subscription.remove();
      },
    };
  },
  hasAppSettings() {
    return true;
  },
};
