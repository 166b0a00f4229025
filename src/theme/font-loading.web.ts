import FONT_RANGES from "./font-ranges.json";
import { FontFamily, type FontCutName } from "./fonts";

/*
 * The browser fetches every font file over the network, so the web build uses WOFF2 files
 * (made from the same Montserrat files when the project is installed or exported), each cut in two
 * parts by character range: the basic Latin part, which every screen draws, and the rest, which
 * the browser fetches only when a text (a name, say) has a character of its range. The web build
 * resolves a bundled font to its address.
 */
interface CutFiles {
  basic: string;
  extended: string;
}

const WOFF2_FILES: Record<FontCutName, CutFiles> = {
  [FontFamily.GothamBlack]: {
    basic: require("../../assets/fonts/web/Montserrat_900Black.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_900Black-extended.woff2"),
  },
  [FontFamily.GothamBold]: {
    basic: require("../../assets/fonts/web/Montserrat_700Bold.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_700Bold-extended.woff2"),
  },
  [FontFamily.GothamBoldItalic]: {
    basic: require("../../assets/fonts/web/Montserrat_700Bold_Italic.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_700Bold_Italic-extended.woff2"),
  },
  [FontFamily.GothamMedium]: {
    basic: require("../../assets/fonts/web/Montserrat_500Medium.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_500Medium-extended.woff2"),
  },
  [FontFamily.GothamMediumItalic]: {
    basic: require("../../assets/fonts/web/Montserrat_500Medium_Italic.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_500Medium_Italic-extended.woff2"),
  },
  [FontFamily.GothamBook]: {
    basic: require("../../assets/fonts/web/Montserrat_400Regular.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_400Regular-extended.woff2"),
  },
  [FontFamily.GothamLight]: {
    basic: require("../../assets/fonts/web/Montserrat_300Light.woff2"),
    extended: require("../../assets/fonts/web/Montserrat_300Light-extended.woff2"),
  },
};

/** The cuts the landing screen draws (its buttons and small print): fetched at once. */
const FIRST_CUTS: readonly FontCutName[] = [FontFamily.GothamMedium, FontFamily.GothamBook];

/** What the loader needs of the page: its font set, font faces and a way to wait for idle. */
export interface FontPage {
  FontFace: typeof FontFace;
  /** The page's font set; set-like in every browser, which the DOM types leave out. */
  fonts: { add(face: FontFace): unknown };
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
}

function thePage(): FontPage | null {
  if (typeof document === "undefined" || typeof FontFace === "undefined") return null;
  return {
    FontFace,
    fonts: document.fonts as unknown as FontPage["fonts"],
    // Called through a closure: the browser's own functions refuse to run as another object's.
    requestIdleCallback:
      typeof requestIdleCallback === "function"
        ? (run, options) => requestIdleCallback(run, options)
        : undefined,
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
}

function whenIdle(page: FontPage, run: () => void): void {
  if (page.requestIdleCallback) page.requestIdleCallback(run, { timeout: 3000 });
  else page.setTimeout(run, 1000);
}

/**
 * Declares every cut to the page with `font-display: swap`, fetches the basic part of the first
 * screen's cuts at once and of the others when the page is next idle. Nothing waits: text shows at once in a fallback
 * face and swaps when its file arrives; a cut that cannot be fetched leaves its text in the
 * fallback. Declaring a face runs no script work per text, unlike a loader that polls for it.
 */
export function loadAppFonts(page: FontPage | null = thePage()): Promise<void> {
  if (!page) return Promise.resolve();
  const later: FontFace[] = [];
  for (const [name, files] of Object.entries(WOFF2_FILES) as [FontCutName, CutFiles][]) {
    const face = (part: keyof CutFiles) =>
      new page.FontFace(name, `url("${files[part]}") format("woff2")`, {
        display: "swap",
        unicodeRange: FONT_RANGES[part],
      });
    // The extended part is only declared: the browser fetches it for a text that needs it.
    page.fonts.add(face("extended"));
    const basic = face("basic");
    page.fonts.add(basic);
    if (FIRST_CUTS.includes(name)) basic.load().catch(() => undefined);
    else later.push(basic);
  }
  whenIdle(page, () => later.forEach((face) => face.load().catch(() => undefined)));
  return Promise.resolve();
}
