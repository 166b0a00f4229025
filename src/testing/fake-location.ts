import { locationPlatform } from "../platform/location";
import type { GeoPoint, LocationPlatform, PositionWatch } from "../platform/location";

/**
 * In-memory stand-in for the device's location service. Tests switch services and permission,
 * hold answers back, send fixes to the running watches and count the watches still running.
 */
export class FakeLocation implements LocationPlatform {
  services = true;
  granted = true;
  settingsPage = true;
  /** Permission requests wait for `answerPermission` while this is set. */
  holdPermission = false;
  permissionRequests = 0;
  watchesStarted = 0;
  private readonly watchers = new Set<(point: GeoPoint) => void>();
  private pendingPermission: ((granted: boolean) => void) | null = null;

  async servicesEnabled(): Promise<boolean> {
    return this.services;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (!this.holdPermission) return Promise.resolve(this.granted);
    return new Promise((resolve) => {
      this.pendingPermission = resolve;
    });
  }

  /** Releases a held permission request with the current `granted`. */
  answerPermission(): void {
    this.pendingPermission?.(this.granted);
    this.pendingPermission = null;
  }

  async watchPosition(onFix: (point: GeoPoint) => void): Promise<PositionWatch> {
    this.watchesStarted += 1;
    this.watchers.add(onFix);
    return { remove: () => this.watchers.delete(onFix) };
  }

  hasAppSettings(): boolean {
    return this.settingsPage;
  }

  /** The watches not yet removed. */
  get runningWatches(): number {
    return this.watchers.size;
  }

  /** Sends a fix to every running watch. */
  fix(point: GeoPoint): void {
    for (const watcher of [...this.watchers]) watcher(point);
  }
}

const METHODS = [
  "servicesEnabled",
  "requestPermission",
  "watchPosition",
  "hasAppSettings",
] as const;

/** Routes the app's location adapter to a fresh fake and returns the fake. */
export function installFakeLocation(fake = new FakeLocation()): FakeLocation {
  for (const method of METHODS) {
    const target = fake[method] as (...args: unknown[]) => unknown;
    jest
      .spyOn(locationPlatform, method)
      .mockImplementation(((...args: unknown[]) => target.apply(fake, args)) as never);
  }
  return fake;
}
