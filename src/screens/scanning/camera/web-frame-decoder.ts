/** Reads the QR code in the video's current frame; null when it shows none. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

/** The part of the browser's shape detector used here; not every browser has one. */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

// Frames are scaled down to this width before the library reads them: a badge held up to the
// camera stays readable, and each read stays quick.
const MAX_FRAME_WIDTH = 640;

async function browserDetector(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes("qr_code")) return null;
    const detector = new Detector({ formats: ["qr_code"] });
    return async (video) => {
      const [first] = await detector.detect(video);
      return first?.rawValue ?? null;
    };
  } catch {
    return null;
  }
}

async function libraryDecoder(): Promise<FrameDecoder> {
  // Loaded when the scanner opens, as a chunk of its own served with the app.
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return async (video) => {
    const { videoWidth, videoHeight } = video;
    if (!context || videoWidth === 0 || videoHeight === 0) return null;
    const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return jsQR(data, width, height, { inversionAttempts: "attemptBoth" })?.data ?? null;
  };
}

/** The browser's own barcode detector where it reads QR codes, else the bundled QR library. */
export async function loadFrameDecoder(): Promise<FrameDecoder> {
  return (await browserDetector()) ?? libraryDecoder();
}
