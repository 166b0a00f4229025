/*
 * Replays lists of events through the scanner's reducer and checks the state that comes out, with
 * no camera or screen involved. `run` folds the events from the initial state, or from a state an
 * earlier run returned, so a test can build a situation first and then probe it. Where an event
 * must be ignored, `toBe` demands the very same state object back, not merely an equal copy.
 */
import { badgeText } from "../../../testing/badge-codes";
import {
  INITIAL_SCANNER_STATE,
  scannerReducer,
  type ScannerEvent,
  type ScannerState,
} from "../scanner-state";

const ANA = { firstName: "Ana", lastName: "Lopez", userId: "510" };
/**
 * The accented letters must survive the trip into badge text and back, since a later test compares
 * the whole person.
 */
const ZOE = { firstName: "Zoë", lastName: "Núñez", userId: "511" };

function run(events: ScannerEvent[], from: ScannerState = INITIAL_SCANNER_STATE): ScannerState {
  return events.reduce(scannerReducer, from);
}

const READ_AT = new Date("2026-08-06T19:40:00.000Z");
const read = (person: typeof ANA): ScannerEvent => ({
  type: "codeRead",
  text: badgeText(person),
  at: READ_AT,
});
const readText = (text: string): ScannerEvent => ({ type: "codeRead", text, at: READ_AT });

test("a new badge pauses on the person, read at that moment, and becomes the last one", () => {
  expect(run([read(ANA)])).toEqual({
    paused: true,
    person: ANA,
    readAt: READ_AT,
    error: null,
    lastUserId: "510",
    saving: false,
  });
});

test("an unreadable code pauses on the error", () => {
  const state = run([readText("no comma here")]);
  expect(state).toMatchObject({ paused: true, person: null, error: "Invalid data in QR code" });
});

test("codes read while a result is shown change nothing", () => {
  const shown = run([read(ANA)]);
  // Both a valid badge and junk are tried, because neither may replace the result on display.
  expect(run([read(ZOE), readText("junk")], shown)).toBe(shown);
});

test("after a save the same badge is ignored and another one is shown", () => {
  const saved = run([read(ANA), { type: "saveStarted" }, { type: "saved" }]);
  expect(saved).toMatchObject({ paused: false, person: null, lastUserId: "510", saving: false });
  // The camera reports a code for as long as it stays in view, so the kept "510" is what stops Ana
  // from being offered again right after her save.
  expect(run([read(ANA)], saved)).toBe(saved);
  expect(run([read(ZOE)], saved).person).toEqual(ZOE);
});

test("after a discard the same badge is offered again", () => {
  const discarded = run([read(ANA), { type: "discard" }]);
  // With `lastUserId` back to null, "510" no longer matches anything and the next read counts as
  // new.
  expect(discarded).toMatchObject({ paused: false, lastUserId: null });
  expect(run([read(ANA)], discarded).person).toEqual(ANA);
});

test("a failed save shows the failure, drops the person and forgets the badge", () => {
  const failed = run([read(ANA), { type: "saveStarted" }, { type: "saveFailed" }]);
  expect(failed).toEqual({
    paused: true,
    person: null,
    readAt: null,
    error: "Save failed",
    lastUserId: null,
    saving: false,
  });
  // Continuing resumes the camera, and the same badge held up again is offered again.
  const again = run([{ type: "continue" }, read(ANA)], failed);
  expect(again).toMatchObject({ paused: true, person: ANA });
});

test("a second save cannot start while one runs, nor without a person", () => {
  const saving = run([read(ANA), { type: "saveStarted" }]);
  expect(scannerReducer(saving, { type: "saveStarted" })).toBe(saving);
  expect(scannerReducer(INITIAL_SCANNER_STATE, { type: "saveStarted" })).toBe(
    INITIAL_SCANNER_STATE,
  );
});

test("continue after an invalid code keeps the last badge", () => {
  // Unlike a failed save, an invalid code leaves "510" in place.
  const state = run([read(ANA), { type: "saved" }, readText("x"), { type: "continue" }]);
  expect(state).toMatchObject({ paused: false, error: null, lastUserId: "510" });
});
