import { FontFamily } from "../fonts";
import { loadAppFonts, type FontPage } from "../font-loading.web";

function fakePage(failing: readonly string[] = []) {
  const faces: { family: string; source: string; display?: string; loads: number }[] = [];
  const idle: (() => void)[] = [];
  class FakeFace {
    private readonly record: (typeof faces)[number];
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      this.record = { family, source, display: descriptors.display, loads: 0 };
      faces.push(this.record);
    }
    load() {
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
    requestIdleCallback: (run) => idle.push(run),
    setTimeout: jest.fn(),
  };
  const loaded = () => faces.filter((face) => face.loads > 0).map((face) => face.family);
  return { page, faces, added, idle, loaded };
}

test("declares every cut with swap, fetches the first screen's cuts at once, the rest when idle", async () => {
  const { page, faces, added, idle, loaded } = fakePage();
  await loadAppFonts(page);

  expect(faces.map((face) => face.family).sort()).toEqual(Object.values(FontFamily).sort());
  expect(added).toHaveLength(faces.length);
  expect(faces.every((face) => face.display === "swap")).toBe(true);
  expect(faces.every((face) => /^url\(".+\.woff2"\) format\("woff2"\)$/.test(face.source))).toBe(
    true,
  );
  expect(loaded().sort()).toEqual([FontFamily.GothamBook, FontFamily.GothamMedium].sort());

  idle.forEach((run) => run());
  expect(loaded()).toHaveLength(faces.length);
  expect(faces.every((face) => face.loads === 1)).toBe(true);
});

test("a cut that cannot be fetched neither rejects nor stops the others", async () => {
  const { page, idle, loaded } = fakePage([FontFamily.GothamMedium, FontFamily.GothamBold]);
  await expect(loadAppFonts(page)).resolves.toBeUndefined();
  idle.forEach((run) => run());
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loaded()).toHaveLength(Object.values(FontFamily).length);
});

test("without idle callbacks the later cuts wait a second; without font faces nothing happens", async () => {
  const { page, loaded } = fakePage();
  const withoutIdle: FontPage = { ...page, requestIdleCallback: undefined };
  await loadAppFonts(withoutIdle);
  expect(page.setTimeout).toHaveBeenCalledWith(expect.any(Function), 1000);
  expect(loaded()).toHaveLength(2);
  await expect(loadAppFonts(null)).resolves.toBeUndefined();
});
