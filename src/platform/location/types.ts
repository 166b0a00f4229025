/** A point in degrees (WGS 84). */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A running position watch; `remove` stops it and may be called more than once. */
export interface PositionWatch {
  remove(): void;
}

/** The device's location service. The asynchronous operations may reject. */
export interface LocationPlatform {
  /** Whether location services are switched on (in a browser: whether it offers geolocation). */
  servicesEnabled(): Promise<boolean>;
  /** Asks for the permission to use the location while the app is in use; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Watches the position at the best accuracy for navigation, calling `onFix` with each fix. */
  watchPosition(onFix: (point: GeoPoint) => void): Promise<PositionWatch>;
  /** Whether the system has a settings page for this app that `openAppSettings` can show. */
  hasAppSettings(): boolean;
}
