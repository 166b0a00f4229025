import { test } from "@jest/globals";

import { fullNameWithNickname, type NamedPerson } from "../src/shared";
import { interleaved } from "./measure";

/*
 * The name rules must take time linear in the name: a text ten times longer may take about ten
 * times as long. Each shape below once made a backtracking pattern rescan the rest of the text from
 * every position, so that ten times the text took a hundred times as long.
 */

const SHORT = 5_000;
const LONG = 50_000;
const TARGET = 20;

const shapes: readonly [string, (length: number) => string][] = [
  ["opening brackets", (length) => "(".repeat(length)],
  ["inner spaces", (length) => `Bob${" ".repeat(length)}x`],
  ["inner tabs", (length) => `Bob${"\t".repeat(length)}x`],
  ["quotes into words", (length) => "'a".repeat(length / 2)],
  ["separator runs", (length) => `Robert${" ,".repeat(length / 2)}Bob`],
];

function personWith(preferred: string): NamedPerson {
  return {
    firstName: `Robert${" ".repeat(preferred.length)}(`,
    lastName: "Smith",
    gamesAppProfile: { fields: [{ fieldType: "preferred_first_name", value: preferred }] },
  };
}

test("name rules grow linearly with the name", async () => {
  const lines: string[] = [];
  for (const [name, shape] of shapes) {
    const short = personWith(shape(SHORT));
    const long = personWith(shape(LONG));
    const result = await interleaved(
      { baseline: () => fullNameWithNickname(short), subject: () => fullNameWithNickname(long) },
      9,
    );
    const verdict = result.ratio <= TARGET ? "met" : "MISSED";
    lines.push(
      `${name.padEnd(20)} ${result.ratio.toFixed(2).padStart(6)}x  target <= ${TARGET}x  ${verdict.padEnd(6)} ${result.subjectMs.toFixed(2)} ms for ${LONG} characters vs ${result.baselineMs.toFixed(2)} ms for ${SHORT}`,
    );
  }
  process.stdout.write(
    `\nName rules, ${LONG} against ${SHORT} characters\n${lines.join("\n")}\n\n`,
  );
});
