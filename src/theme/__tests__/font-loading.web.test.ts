/*
 * Runs the web font loader against a fake page that records each font face built, each one added
 * and each idle callback, so neither a browser nor a network is needed. The tests play the
 * browser's part by running the queued idle callbacks themselves, which separates what loads at
 * once from what loads later. One further test checks the character ranges the faces are declared
 * with.
 */
import FONT_RANGES from "../font-ranges.json";
import { FontFamily } from "../fonts";
import { loadAppFonts, type FontPage } from "../font-loading.web";

function fakePage(failing: readonly string[] = []) {
  // The records live outside the class, and each face keeps a reference to its own, so later load
  // counts show up here.
  const faces: {
    family: string;
    source: string;
    display?: string;
    unicodeRange?: string;
    loads: number;
  }[] = [];
  const idle: (() => void)[] = [];
  class FakeFace {
    private readonly record: (typeof faces)[number];
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      const { display, unicodeRange } = descriptors;
      this.record = { family, source, display, unicodeRange, loads: 0 };
      faces.push(this.record);
    }
    load() {
      // Counted before the outcome is known, so a load that fails still appears among the loaded
      // families.
      this.record.loads += 1;
      return failing.includes(this.record.family)
        ? Promise.reject(new Error("network"))
        : Promise.resolve(this);
    }
  }
  const added: unknown[] = [];
  const page: FontPage = {
    FontFace: FakeFace as unknown as typeof FontFace,
    fonts: { add: (face) => added.push(face) },
    // Queued instead of run, so a test decides when the page becomes idle.
    requestIdleCallback: (run) => idle.push(run),
    setTimeout: jest.fn(),
  };
  // Gives one entry per loaded face, so a family with both parts loaded would be listed twice.
  const loaded = () => faces.filter((face) => face.loads > 0).map((face) => face.family);
  return { page, faces, added, idle, loaded };
}

test("declares both parts of every cut with swap, fetches the first screen's basic parts at once, the other basic parts when idle", async () => {
  const { page, faces, added, idle, loaded } = fakePage();
  await loadAppFonts(page);

  const families = Object.values(FontFamily).sort();
  const part = (range: string) => faces.filter((face) => face.unicodeRange === range);
  expect(
    part(FONT_RANGES.basic)
      .map((face) => face.family)
      .sort(),
  ).toEqual(families);
  expect(
    part(FONT_RANGES.extended)
      .map((face) => face.family)
      .sort(),
  ).toEqual(families);
  expect(added).toHaveLength(faces.length);
  expect(faces.every((face) => face.display === "swap")).toBe(true);
  expect(faces.every((face) => /^url\(".+\.woff2"\) format\("woff2"\)$/.test(face.source))).toBe(
    true,
  );
  // Compared as sorted lists, not sets, so an extended part fetched too early would show up as a
  // duplicate and fail.
  expect(loaded().sort()).toEqual([FontFamily.GothamBook, FontFamily.GothamMedium].sort());

  idle.forEach((run) => run());
  // The extended parts are left to the browser, which fetches one only for a text that needs it.
  expect(part(FONT_RANGES.basic).every((face) => face.loads === 1)).toBe(true);
  expect(part(FONT_RANGES.extended).every((face) => face.loads === 0)).toBe(true);
});

/** The code points of a CSS unicode-range list, as [first, last] pairs. */
function codeRanges(list: string): [number, number][] {
  return list.split(",").map((range) => {
    // A single code has no dash, so it is its own end: "U+0-FF" gives [0, 255] and "U+131" gives
    // [305, 305].
    const [first, last = first] = range.trim().replace(/^U\+/, "").split("-");
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

test("the two parts' ranges cover every character of the basic plane once", () => {
  const all = [...codeRanges(FONT_RANGES.basic), ...codeRanges(FONT_RANGES.extended)].sort(
    (a, b) => a[0] - b[0],
  );
  // Holds the first code point not yet covered. With 0-FF followed by 100-17F it goes from 0 to
  // 256 to 384; a gap makes the next start larger than this, an overlap makes it smaller.
  let next = 0;
  for (const [first, last] of all) {
    expect(first).toBe(next);
    expect(last).toBeGreaterThanOrEqual(first);
    next = last + 1;
  }
  // One past U+FFFF, the last code point of the basic plane.
  expect(next).toBe(0x10000);
});

test("a cut that cannot be fetched neither rejects nor stops the others", async () => {
  // One failing family belongs to the first batch and the other to the idle one, so both stages
  // meet a failure.
  const { page, idle, loaded } = fakePage([FontFamily.GothamMedium, FontFamily.GothamBold]);
  await expect(loadAppFonts(page)).resolves.toBeUndefined();
  idle.forEach((run) => run());
  // The real timer, not the page's mock: it lets pending promise reactions finish before the
  // result is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(new Set(loaded())).toEqual(new Set(Object.values(FontFamily)));
});

test("without idle callbacks the later cuts wait a second; without font faces nothing happens", async () => {
  const { page, loaded } = fakePage();
  // The copy shares the original's face class and timer mock, so the records and calls can still
  // be read through the first page.
  const withoutIdle: FontPage = { ...page, requestIdleCallback: undefined };
  await loadAppFonts(withoutIdle);
  expect(page.setTimeout).toHaveBeenCalledWith(expect.any(Function), 1000);
  // The mocked timer never runs its callback, so only the two first-screen faces have loaded.
  expect(loaded()).toHaveLength(2);
  await expect(loadAppFonts(null)).resolves.toBeUndefined();
});
