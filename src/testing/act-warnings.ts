/*
 * React reports a state update outside act() as a console error and carries on, so a test can pass
 * while asserting on a screen that has not settled. The test set-up watches for the report and
 * fails the test it came from.
 */

import { format } from "util";

const ACT_WARNING = "not wrapped in act";
// React Native's virtualized lists draw further rows in batches on timers of their own, whenever
// the machine gets to them, and the tab navigator clears its tab-switch state on a timer of its own
// after the switch's animation: a late one is the library's housekeeping, not a screen that has not
// settled, and under load it can land after any test.
const LIBRARY_BATCHES = /An update to (VirtualizedList|CellRenderer|BottomTabView)\b/;

let caught: string[] = [];

function messageOf(args: readonly unknown[]): string {
  return format(...args);
}

/** Replaces `console.error` with one that keeps act() reports aside and passes the rest on. */
export function watchActWarnings(): void {
  const passOn = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const message = messageOf(args);
    if (!message.includes(ACT_WARNING)) passOn(...args);
    else if (!LIBRARY_BATCHES.test(message)) caught.push(message);
  };
}

/** Throws when an act() report came since the last call; forgets the reports either way. */
export function failOnActWarnings(): void {
  const found = caught;
  caught = [];
  if (found.length > 0) {
    throw new Error(
      `A state update ran outside act() (${found.length} time(s)); the first report:\n${found[0]}`,
    );
  }
}
