// Stops at once, with one line, when this Node is older than the range package.json states:
// the install may have worked, but the build and the tests would fail later with less clear errors.
import { readFileSync } from "node:fs";

const { engines } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
const wanted = engines.node;
const minimum = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(wanted);
if (!minimum) throw new Error(`package.json engines.node is not of the form ">=x.y.z": ${wanted}`);

const have = process.versions.node.split(".").map(Number);
const need = minimum.slice(1).map(Number);
const older = have.findIndex((part, index) => part !== need[index]);
if (older !== -1 && have[older] < need[older]) {
  console.error(`Node ${process.versions.node} is too old: this project needs Node ${wanted}.`);
  process.exit(1);
}
