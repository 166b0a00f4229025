// Prepares what the web build takes from outside the app's code, after install and before each web
// export: the font cuts as WOFF2 (from the same openly licensed Montserrat files the native builds
// ship), each split in two by the character ranges in src/theme/font-ranges.json: the basic Latin
// part every page draws (a quarter of the whole cut) and the rest (accented Latin beyond Western
// Europe, Cyrillic, Vietnamese), which a browser fetches only for text that has such characters.
// Also the page's static splash as a style sheet
// with the splash pictures inside it, so the page's first paint draws them without waiting for a
// picture to arrive (or for the scripts that come next). Files made from an unchanged source are
// kept.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import subsetFont from "subset-font";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(root, "node_modules/@expo-google-fonts/montserrat");
const target = join(root, "assets/fonts/web");

const FILES = [
  "900Black/Montserrat_900Black.ttf",
  "700Bold/Montserrat_700Bold.ttf",
  "700Bold_Italic/Montserrat_700Bold_Italic.ttf",
  "500Medium/Montserrat_500Medium.ttf",
  "500Medium_Italic/Montserrat_500Medium_Italic.ttf",
  "400Regular/Montserrat_400Regular.ttf",
  "300Light/Montserrat_300Light.ttf",
];

const RANGES_FILE = join(root, "src/theme/font-ranges.json");
/** Each part of a cut: the suffix of its file name and its character ranges' name. */
const PARTS = [
  { suffix: "", ranges: "basic" },
  { suffix: "-extended", ranges: "extended" },
];

function isFresh(output, ...inputs) {
  return (
    existsSync(output) &&
    inputs.every((input) => statSync(output).mtimeMs >= statSync(input).mtimeMs)
  );
}

/** Every character of a CSS unicode-range list such as "U+0000-00FF, U+0131" (no surrogates). */
function charactersOf(rangeList) {
  const characters = [];
  for (const range of rangeList.split(",")) {
    const [first, last = first] = range.trim().replace(/^U\+/i, "").split("-");
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code += 1) {
      if (code < 0xd800 || code > 0xdfff) characters.push(String.fromCodePoint(code));
    }
  }
  return characters.join("");
}

const ranges = JSON.parse(readFileSync(RANGES_FILE, "utf8"));
const textOf = Object.fromEntries(
  PARTS.map((part) => [part.ranges, charactersOf(ranges[part.ranges])]),
);
mkdirSync(target, { recursive: true });
for (const file of FILES) {
  const input = join(source, file);
  let font = null;
  for (const part of PARTS) {
    const name = file.split("/")[1].replace(/\.ttf$/, `${part.suffix}.woff2`);
    const output = join(target, name);
    if (isFresh(output, input, RANGES_FILE)) continue;
    font ??= readFileSync(input);
    writeFileSync(output, await subsetFont(font, textOf[part.ranges], { targetFormat: "woff2" }));
  }
}

// The splash pictures by the class the page's static splash gives them.
const SPLASH_PICTURES = {
  "splash-text": join(root, "assets/splash/splash-text.png"),
  "splash-logo": join(root, "assets/splash/splash-logo.png"),
};

function splashStyleSheet() {
  const rules = Object.entries(SPLASH_PICTURES).map(([name, picture]) => {
    const data = readFileSync(picture).toString("base64");
    return `#static-splash .${name} {\n  background-image: url("data:image/png;base64,${data}");\n}\n`;
  });
  return `/* Made by scripts/prepare-web-assets.mjs from assets/splash. */\n${rules.join("")}`;
}

const splashTarget = join(root, "public/splash");
const splashSheet = join(splashTarget, "static-splash.css");
mkdirSync(splashTarget, { recursive: true });
if (!Object.values(SPLASH_PICTURES).every((picture) => isFresh(splashSheet, picture))) {
  writeFileSync(splashSheet, splashStyleSheet());
}
