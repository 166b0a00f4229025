import { CameraView, useCameraPermissions, type BarcodeScanningResult } from "expo-camera";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { BadgeCameraProps } from "./badge-camera-types";

export type { BadgeCameraProps, CameraProblem } from "./badge-camera-types";

const QR_ONLY = { barcodeTypes: ["qr" as const] };

/** Android reports other symbologies through the same callback; only QR codes count. */
function isQrCode(result: BarcodeScanningResult): boolean {
  return result.type === "qr";
}

/**
 * The back camera reading QR codes only. On first display it reads the camera permission and asks
 * for it when it is not granted; the camera view exists only while `active`.
 */
export function BadgeCamera({ active, onCode, onProblem, style }: BadgeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const handlers = useRef({ onCode, onProblem });
  useEffect(() => {
    handlers.current = { onCode, onProblem };
  });

  useEffect(() => {
    if (!permission || asked.current) return;
    asked.current = true;
    if (permission.granted) return;
    requestPermission()
      .then((answer) => {
        if (!answer.granted) handlers.current.onProblem("refused");
      })
      .catch(() => handlers.current.onProblem("refused"));
  }, [permission, requestPermission]);

  return (
    <View style={[styles.frame, style]}>
      {active && permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result) => {
            if (isQrCode(result)) handlers.current.onCode(result.data);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
