import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MainStackScreenProps } from "../../navigation/types";
import { saveBadgeScan } from "../../scanning";
// The context file directly: the store's index builds the root store, which leads back here.
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import { BadgeCamera, type CameraProblem } from "./camera/BadgeCamera";
import { ScanResultCard } from "./components/ScanResultCard";
import { CAMERA_PERMISSION_MESSAGE, alertMissingPermission } from "./scanning-alerts";
import { INITIAL_SCANNER_STATE, scannerReducer } from "./scanner-state";
import { useAppActive } from "./use-app-active";

const PROBLEM_TEXTS: Record<CameraProblem, string> = {
  refused: CAMERA_PERMISSION_MESSAGE,
  missing: "No camera is available.",
  failed: "The camera could not be started.",
};

/** The scanner's camera picture, hint and target frame, or why there is no picture. */
function CameraLayer({
  problem,
  frameSize,
  top,
}: {
  problem: CameraProblem | null;
  frameSize: number;
  /** The status bar's height: with no title bar the hint sits just below it. */
  top: number;
}) {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <Text color={Colors.White} style={[styles.hint, { top: top + Spacings.s8 }]}>
        Scan a badge QR code
      </Text>
      {problem ? (
        <Text color={Colors.White} style={styles.problem} accessibilityLiveRegion="polite">
          {PROBLEM_TEXTS[problem]}
        </Text>
      ) : (
        <View style={[styles.target, { width: frameSize, height: frameSize }]} />
      )}
    </View>
  );
}

/**
 * Reads badges into the current session. The camera runs only while no result is shown and the
 * app is in the foreground; each new badge pauses on the person to save or discard, each
 * unreadable code on an error. Leaving the scanner, by any way back, makes the details and the
 * list reload at their next display.
 */
export const ScannerScreen = observer(function ScannerScreen({
  navigation,
}: MainStackScreenProps<"Scanner">) {
  const { scanningSessions: sessions, user } = useMst();
  const [state, dispatch] = useReducer(scannerReducer, INITIAL_SCANNER_STATE);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const foreground = useAppActive();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  // Set at the press itself: a second press before the redraw must not record the badge twice.
  const saving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => navigation.addListener("beforeRemove", () => sessions.setLastFetchDate(null)),
    [navigation, sessions],
  );

  const onCode = useCallback(
    (text: string) => dispatch({ type: "codeRead", text, at: new Date() }),
    [],
  );
  const onProblem = useCallback((found: CameraProblem) => {
    setProblem(found);
    if (found === "refused") alertMissingPermission(CAMERA_PERMISSION_MESSAGE);
  }, []);

  const save = async () => {
    if (!state.person || saving.current) return;
    saving.current = true;
    dispatch({ type: "saveStarted" });
    try {
      await saveBadgeScan(
        sessions,
        { ...state.person, scannedAt: state.readAt ?? undefined },
        user.id,
      );
      if (mounted.current) dispatch({ type: "saved" });
    } catch {
      if (mounted.current) dispatch({ type: "saveFailed" });
    } finally {
      saving.current = false;
    }
  };

  const finish = () => {
    sessions.setLastFetchDate(null);
    navigation.goBack();
  };

  const cameraOn = !state.paused && foreground && problem === null;

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" backgroundColor={Colors.Black} />
      <BadgeCamera active={cameraOn} onCode={onCode} onProblem={onProblem} />
      {state.paused ? (
        <View style={styles.result}>
          <ScanResultCard person={state.person} error={state.error} />
          {state.person ? (
            <View style={styles.actions}>
              <IconButton
                primary
                label="Save"
                loading={state.saving}
                loadingLabel="Saving the scan"
                disabled={state.saving}
                iconColor={Colors.White}
                onPress={save}
              />
              <IconButton
                outline
                outlineColor={Colors.Danger}
                color={Colors.Danger}
                // A white fill: the red label is too faint to read on the black screen.
                backgroundColor={Colors.White}
                label="Discard"
                disabled={state.saving}
                onPress={() => dispatch({ type: "discard" })}
              />
            </View>
          ) : (
            <View style={styles.actions}>
              <IconButton primary label="Continue" onPress={() => dispatch({ type: "continue" })} />
            </View>
          )}
        </View>
      ) : (
        <>
          <CameraLayer
            problem={problem}
            frameSize={(Math.min(width, height) * 2) / 3}
            top={insets.top}
          />
          <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacings.s6 }]}>
            <IconButton primary label="Finish Scanning" onPress={finish} />
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Black },
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  hint: {
    position: "absolute",
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: `${Colors.Black}80`,
  },
  target: { borderWidth: 2, borderColor: Colors.White, borderRadius: 8 },
  problem: { textAlign: "center", paddingHorizontal: Spacings.s8 },
  bottom: { position: "absolute", left: Spacings.s6, right: Spacings.s6, bottom: 0 },
  result: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: "center",
    padding: Spacings.s6,
    gap: Spacings.s6,
    backgroundColor: Colors.Black,
  },
  actions: { gap: Spacings.s3 },
});
