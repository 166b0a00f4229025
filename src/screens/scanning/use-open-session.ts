import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";

import type { MainStackScreenProps } from "../../navigation/types";
import { neverReachedServer } from "../../api";
import { dialogs } from "../../platform";
import type { ScanningSessionStoreInstance } from "../../scanning";
import { delay } from "../../shared";
import { OFFLINE_ACTION_MESSAGE, OFFLINE_ACTION_TITLE, stopWhenOffline } from "../components";
import type { NewSessionValues } from "./create-session-schema";
import { requestSessionPosition, type PositionRequest } from "./session-position";

type FormNavigation = MainStackScreenProps<"CreateScanningSession">["navigation"];

/** Where a submit of the new-session form stands. */
export type OpenSessionStep = "idle" | "locating" | "creating";

/** The submit of the new-session form and where it stands. */
export interface OpenSession {
  step: OpenSessionStep;
  /** Opens a session with the (valid) values; ignored while one is being opened. */
  open: (values: NewSessionValues) => Promise<void>;
}

// The scanner rises over the details only once they are in place.
const SCANNER_DELAY_MS = 100;

/**
 * Opens a session: the position first, then the session on the server, then the details in place
 * of the form with the scanner above them. One submit at a time, from the press until the
 * navigation or a failure; leaving the form stops the position watch and drops the submit. Offline
 * nothing starts and the user is told so, as is a creation the network kept from the server; any
 * other failure leaves the form as it was.
 */
export function useOpenSession(
  sessions: ScanningSessionStoreInstance,
  navigation: FormNavigation,
  /** A submit ended on the form, maybe with an alert saying why. */
  onStayed: () => void,
): OpenSession {
  const [step, setStep] = useState<OpenSessionStep>("idle");
  const busy = useRef(false);
  const left = useRef(false);
  const position = useRef<PositionRequest | null>(null);

  useFocusEffect(
    useCallback(() => {
      left.current = false;
      return () => {
        left.current = true;
        position.current?.cancel();
      };
    }, []),
  );

  const open = useCallback(
    async (values: NewSessionValues) => {
      if (busy.current) return;
      if (stopWhenOffline()) {
        onStayed();
        return;
      }
      busy.current = true;
      setStep("locating");
      try {
        position.current = requestSessionPosition();
        const point = await position.current.position;
        position.current = null;
        if (left.current) return;
        if (!point) {
          onStayed();
          return;
        }
        setStep("creating");
        const session = await sessions.createScanningSession({
          location: { longitude: point.longitude, latitude: point.latitude },
          locationName: values.locationName.trim(),
          sessionDescription: values.sessionDescription.trim(),
        });
        if (left.current) return;
        sessions.setCurrentSession(session.id);
        navigation.replace("ScanningSessionDetails");
        await delay(SCANNER_DELAY_MS);
        navigation.push("Scanner");
      } catch (error) {
        if (left.current) return;
        if (neverReachedServer(error)) dialogs.alert(OFFLINE_ACTION_TITLE, OFFLINE_ACTION_MESSAGE);
        onStayed();
      } finally {
        busy.current = false;
        if (!left.current) setStep("idle");
      }
    },
    [sessions, navigation, onStayed],
  );

  return { step, open };
}
