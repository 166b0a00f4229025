import { Config } from "../../config";
import type { GeoPoint } from "../../platform";
import { addressKind } from "../../shared";
import type { IconName } from "../../theme";
import type { VenueData } from "../../venues";
import type { VenueMarker } from "./map/venue-map-types";

/** The zoom a move to a point raises the camera to; a closer camera keeps its own. */
export const VENUE_ZOOM = 14;

/** The point of a GeoJSON geometry (longitude first), or null when it holds none. */
export function geometryPoint(geometry: { coordinates?: readonly unknown[] } | null | undefined) {
  const [longitude, latitude] = geometry?.coordinates ?? [];
  if (typeof latitude !== "number" || typeof longitude !== "number") return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude } satisfies GeoPoint;
}

/** A venue as its marker shows it; null for a venue without a readable point. */
export function venueMarker(venue: VenueData): VenueMarker | null {
  const point = geometryPoint(venue.geometry);
  if (!point) return null;
  return {
    id: venue.id,
    title: venue.title,
    point,
    ...(venue.description ? { description: venue.description } : {}),
    ...(venue.link ? { link: venue.link } : {}),
  };
}

/** The markers of every venue that has a point. */
export function venueMarkers(venues: readonly VenueData[]): VenueMarker[] {
  return venues.map(venueMarker).filter((marker): marker is VenueMarker => marker !== null);
}

/** A place name reduced to its ASCII letters and digits, in lower case. */
export function placeKey(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, "").toLowerCase();
}

/** The first marker whose title matches the place name letter for letter and digit for digit. */
export function markerForLocation(
  markers: readonly VenueMarker[],
  location: string,
): VenueMarker | undefined {
  const key = placeKey(location);
  if (key === "") return undefined;
  return markers.find((marker) => placeKey(marker.title) === key);
}

/** The map provider's walking directions to a point. */
export function directionsAddress(
  point: GeoPoint,
  base: string = Config.directionsBaseUrl,
): string {
  const destination = `${point.latitude},${point.longitude}`;
  return `${base.replace(/\/+$/, "")}/maps/dir/?api=1&destination=${destination}&travelmode=walking`;
}

/** A camera: its centre and zoom. */
export interface Camera {
  center: GeoPoint;
  zoom?: number;
}

/** The current camera moved to a point, its zoom raised to `VENUE_ZOOM` when it is below. */
export function cameraAt<C extends Camera>(camera: C, point: GeoPoint): C {
  return { ...camera, center: point, zoom: Math.max(camera.zoom ?? 0, VENUE_ZOOM) };
}

/** What the GPS button knows. */
export interface GpsState {
  servicesOn: boolean;
  locating: boolean;
  tracking: boolean;
}

/** The GPS button's icon. */
export function gpsIconName({ servicesOn, locating, tracking }: GpsState): IconName {
  if (!servicesOn) return "GpsOff";
  return locating || tracking ? "GpsFixed" : "GpsNotFixed";
}

/** The options of a venue's sheet, each with what it does. */
export type VenueSheetAction = "directions" | "website" | "cancel";

/**
 * The sheet's options in order: directions, the website when the venue has one that can open (a
 * web page: any other address would be refused), cancel.
 */
export function venueSheetOptions(
  marker: VenueMarker,
): { label: string; action: VenueSheetAction }[] {
  const opens = marker.link !== undefined && addressKind(marker.link) === "webPage";
  return [
    { label: "Get Directions", action: "directions" },
    ...(opens ? [{ label: "Go to Website", action: "website" as const }] : []),
    { label: "Cancel", action: "cancel" },
  ];
}

const EARTH_RADIUS_KM = 6371;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres. */
export function distanceKm(from: GeoPoint, to: GeoPoint): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A venue of the list, with its distance once the user's position is known. */
export interface ListedVenue {
  venue: VenueData;
  distanceKm: number | null;
}

/**
 * Every venue for the list: nearest first once a position is known (venues without a readable
 * point last), else in title order.
 */
export function listedVenues(venues: readonly VenueData[], from: GeoPoint | null): ListedVenue[] {
  const listed = venues.map((venue) => {
    const point = geometryPoint(venue.geometry);
    return { venue, distanceKm: from && point ? distanceKm(from, point) : null };
  });
  const byTitle = (a: ListedVenue, b: ListedVenue) => a.venue.title.localeCompare(b.venue.title);
  if (!from) return listed.sort(byTitle);
  return listed.sort(
    (a, b) =>
      (a.distanceKm ?? Number.POSITIVE_INFINITY) - (b.distanceKm ?? Number.POSITIVE_INFINITY) ||
      byTitle(a, b),
  );
}

/** A distance as the list shows it: metres below one kilometre, else tenths of kilometres. */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} m away` : `${km.toFixed(1)} km away`;
}
