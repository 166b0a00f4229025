// Prepares what the web build takes from outside the app's code, after install and before each web
// export: the font cuts as WOFF2 (about a third of the TrueType size, from the same openly
// licensed Montserrat files the native builds ship), and the page's static splash as a style sheet
// with the splash pictures inside it, so the page's first paint draws them without waiting for a
// picture to arrive (or for the scripts that come next). Files made from an unchanged source are
// kept.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import wawoff2 from "wawoff2";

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

function isFresh(output, input) {
  return existsSync(output) && statSync(output).mtimeMs >= statSync(input).mtimeMs;
}

mkdirSync(target, { recursive: true });
for (const file of FILES) {
  const input = join(source, file);
  const output = join(target, file.split("/")[1].replace(/\.ttf$/, ".woff2"));
  if (isFresh(output, input)) continue;
  writeFileSync(output, await wawoff2.compress(readFileSync(input)));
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
