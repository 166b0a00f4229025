import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import { locationPlatform, type GeoPoint, type PositionWatch } from "../../platform";
import { alertEnableLocation, alertMissingPermission } from "./location-alerts";
import type { GpsState } from "./venue-map-logic";

/** What the map screen tells the locator. */
export interface VenueLocatorOptions {
  /** The first fix of a watch. */
  onFix: (point: GeoPoint) => void;
  /** Location services turned out to be off: the remembered position is forgotten. */
  onServicesOff: () => void;
}

/** The GPS button's state and its press. */
export interface VenueLocator extends GpsState {
  press: () => void;
}

async function servicesAreOn(): Promise<boolean> {
  try {
    // Anything but a plain yes counts as off.
    return (await locationPlatform.servicesEnabled()) === true;
  } catch {
    return false;
  }
}

async function permissionGranted(): Promise<boolean> {
  try {
    return await locationPlatform.requestPermission();
  } catch {
    return false;
  }
}

/**
 * The GPS button of the map. One watch at most runs: presses while locating or waiting for the
 * first fix are ignored, the first fix ends the watch, and leaving the tab or the screen stops it.
 */
export function useVenueLocator({ onFix, onServicesOff }: VenueLocatorOptions): VenueLocator {
  const [servicesOn, setServicesOn] = useState(false);
  const [locating, setLocating] = useState(false);
  const [tracking, setTracking] = useState(false);
  const watch = useRef<PositionWatch | null>(null);
  const busy = useRef(false);
  // Whether the tab is shown, for the steps that resume after waiting on the device.
  const shown = useRef(false);
  const mounted = useRef(true);
  const handlers = useRef({ onFix, onServicesOff });
  useEffect(() => {
    handlers.current = { onFix, onServicesOff };
  });

  const stopWatch = useCallback(() => {
    watch.current?.remove();
    watch.current = null;
  }, []);

  useEffect(() => {
    let current = true;
    // The state starts as "off": only a yes changes it, so a map drawn and left at once (as in a
    // quick visit) is not redrawn after it went.
    void servicesAreOn().then((on) => {
      if (current && on) setServicesOn(true);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaving the tab (or the screen going) stops the watch and hides the position dot.
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      return () => {
        shown.current = false;
        stopWatch();
        setTracking(false);
      };
    }, [stopWatch]),
  );

  const stillShown = () => mounted.current && shown.current;

  const startWatch = async () => {
    let fixed = false;
    const started = await locationPlatform.watchPosition((point) => {
      if (fixed) return;
      fixed = true;
      stopWatch();
      handlers.current.onFix(point);
      setTracking(true);
    });
    if (fixed || !stillShown()) started.remove();
    else watch.current = started;
  };

  const locate = async () => {
    const on = await servicesAreOn();
    if (!stillShown()) return;
    setServicesOn(on);
    if (!on) {
      alertEnableLocation();
      handlers.current.onServicesOff();
      return;
    }
    if (!(await permissionGranted())) {
      if (stillShown()) alertMissingPermission();
      return;
    }
    if (!stillShown()) return;
    try {
      await startWatch();
    } catch {
      // The dot simply does not appear; the map works without it.
    }
  };

  const press = () => {
    if (tracking) {
      setTracking(false);
      return;
    }
    if (busy.current || watch.current) return;
    busy.current = true;
    setLocating(true);
    void locate().finally(() => {
      busy.current = false;
      if (mounted.current) setLocating(false);
    });
  };

  return { servicesOn, locating, tracking, press };
}
