import { locationPlatform, type GeoPoint, type PositionWatch } from "../../platform";
import {
  LOCATION_PERMISSION_MESSAGE,
  alertEnableLocation,
  alertMissingPermission,
} from "./scanning-alerts";

/** A running request for the position a session is opened at. */
export interface PositionRequest {
  /** The first fix; null when services are off, the permission is refused, or it was cancelled. */
  position: Promise<GeoPoint | null>;
  /** Stops the request: the watch ends and `position` resolves to null. */
  cancel(): void;
}

async function answerOrFalse(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch {
    return false;
  }
}

/**
 * Asks for the device's position as a new session needs it: location services must be on and the
 * permission granted (each refusal shows its alert); then the position is watched at the best
 * accuracy and the first fix ends the watch. A failure to start the watch ends it silently.
 */
export function requestSessionPosition(): PositionRequest {
  let done = false;
  let watch: PositionWatch | null = null;
  let settle: (point: GeoPoint | null) => void = () => undefined;
  const position = new Promise<GeoPoint | null>((resolve) => {
    settle = resolve;
  });

  const finish = (point: GeoPoint | null) => {
    if (done) return;
    done = true;
    watch?.remove();
    watch = null;
    settle(point);
  };

  const locate = async () => {
    if (!(await answerOrFalse(() => locationPlatform.servicesEnabled()))) {
      if (!done) alertEnableLocation();
      return finish(null);
    }
    if (done) return;
    if (!(await answerOrFalse(() => locationPlatform.requestPermission()))) {
      if (!done) alertMissingPermission(LOCATION_PERMISSION_MESSAGE);
      return finish(null);
    }
    if (done) return;
    const started = await locationPlatform.watchPosition(finish);
    // The first fix, or a cancel, may have come while the watch was being started.
    if (done) started.remove();
    else watch = started;
  };

  locate().catch(() => finish(null));
  return { position, cancel: () => finish(null) };
}
