import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { BadgeCameraProps, CameraProblem } from "./badge-camera-types";
import { loadFrameDecoder, type FrameDecoder } from "./web-frame-decoder";

export type { BadgeCameraProps, CameraProblem } from "./badge-camera-types";

// Time between two frame reads: quick enough to feel instant, light on a phone's battery.
const READ_INTERVAL_MS = 150;

const REFUSALS = new Set(["NotAllowedError", "SecurityError"]);
const ABSENCES = new Set(["NotFoundError", "OverconstrainedError"]);

/** What a failed camera request means; a camera in use elsewhere, say, failed to start. */
function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (REFUSALS.has(name)) return "refused";
  return ABSENCES.has(name) ? "missing" : "failed";
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

async function openCamera(): Promise<MediaStream> {
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new DOMException("No camera access here", "NotFoundError");
  return devices.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
}

/**
 * The browser's camera (the back one where there is a choice) in a video element; its frames are
 * read for QR codes a few times a second. The decoder is loaded once, when the scanner opens; the
 * camera is opened while `active` and released as soon as it is not.
 */
export function BadgeCamera({ active, onCode, onProblem, style }: BadgeCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  // A decoder that cannot be loaded (its chunk unreachable) is null, reported when the camera opens.
  const [decoder] = useState(() => loadFrameDecoder().catch(() => null));
  const handlers = useRef({ onCode, onProblem });
  useEffect(() => {
    handlers.current = { onCode, onProblem };
  });

  useEffect(() => {
    if (!active) return;
    const element = video.current;
    let stopped = false;
    let stream: MediaStream | null = null;

    const readFrames = async (element: HTMLVideoElement, decode: FrameDecoder) => {
      while (!stopped) {
        const text = await decode(element).catch(() => null);
        if (stopped) return;
        if (text) handlers.current.onCode(text);
        await pause(READ_INTERVAL_MS);
      }
    };

    const start = async () => {
      try {
        stream = await openCamera();
      } catch (error) {
        if (!stopped) handlers.current.onProblem(problemOf(error));
        return;
      }
      if (stopped || !element) {
        stopTracks(stream);
        return;
      }
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      const decode = await decoder;
      if (decode) await readFrames(element, decode);
      else if (!stopped) handlers.current.onProblem("failed");
    };

    void start().catch(() => {
      if (!stopped) handlers.current.onProblem("failed");
    });
    return () => {
      stopped = true;
      stopTracks(stream);
      if (element) element.srcObject = null;
    };
  }, [active, decoder]);

  return (
    <View style={[styles.frame, style]}>
      <video ref={video} muted playsInline aria-hidden style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: "100%", height: "100%", objectFit: "cover" } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden" },
});
