import type { GeoPoint, LocationPlatform, PositionWatch } from "./types";

export type { GeoPoint, LocationPlatform, PositionWatch } from "./types";

const PERMISSION_DENIED = 1;
// How long the permission question may wait for a first answer before it counts as granted; a
// slow fix is not a refusal.
const PERMISSION_PROBE_TIMEOUT_MS = 10_000;

function geolocation(): Geolocation | null {
  const host = (globalThis as { navigator?: Navigator }).navigator;
  return host?.geolocation ?? null;
}

/** The browser's answer so far, where it tells one without asking the user. */
async function permissionState(): Promise<PermissionState | null> {
  const permissions = (globalThis as { navigator?: Navigator }).navigator?.permissions;
  if (!permissions) return null;
  try {
    return (await permissions.query({ name: "geolocation" })).state;
  } catch {
    return null;
  }
}

/**
 * The browser's geolocation. A browser has no separate permission request: asking for one
 * position shows its prompt, and only a refusal answers "not granted".
 */
export const locationPlatform: LocationPlatform = {
  async servicesEnabled() {
    return geolocation() !== null;
  },
  async requestPermission() {
    const service = geolocation();
    if (!service) return false;
    const state = await permissionState();
    if (state === "denied") return false;
    if (state === "granted") return true;
    return new Promise<boolean>((resolve) => {
      service.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: PERMISSION_PROBE_TIMEOUT_MS },
      );
    });
  },
  async watchPosition(onFix: (point: GeoPoint) => void): Promise<PositionWatch> {
    const service = geolocation();
    if (!service) throw new Error("This browser offers no geolocation");
    const id = service.watchPosition(
      ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
      // Errors after the start (a lost signal) leave the watch running until it is removed.
      () => undefined,
      { enableHighAccuracy: true },
    );
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        service.clearWatch(id);
      },
    };
  },
  hasAppSettings() {
    return false;
  },
};
