// Converts the app's font cuts to WOFF2 for the web build (about a third of the TrueType size),
// from the same openly licensed Montserrat files the native builds ship. Runs after install and
// before each web export; files already converted from an unchanged source are kept.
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

mkdirSync(target, { recursive: true });
for (const file of FILES) {
  const input = join(source, file);
  const output = join(target, file.split("/")[1].replace(/\.ttf$/, ".woff2"));
  if (existsSync(output) && statSync(output).mtimeMs >= statSync(input).mtimeMs) continue;
  writeFileSync(output, await wawoff2.compress(readFileSync(input)));
}
