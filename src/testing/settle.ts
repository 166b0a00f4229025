import { act } from "@testing-library/react-native";

/*
 * Ways of letting the app finish what a step started, every state update inside act(). Screens
 * drawn in the whole navigator keep working for a while after a step: promises of fakes and of
 * the network resolve, the tab bar lays itself out a frame later and lists draw their cells in
 * batches a little apart. A test waits for that work before it looks, and before it ends.
 */

/** Long enough for the redraws the tab bar and the lists make a frame or a batch later. */
export const FRAME_MS = 50;

/** Long enough for a list to draw its cells, which it does in batches a little apart. */
export const LIST_BATCH_MS = 200;

/** Runs the promise callbacks already queued (a fake's answer, an effect's await) inside act(). */
export async function flushPromises(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Runs the step inside act() and lets the promise callbacks it queued run there too. The step's
 * own promise is not waited for: it may wait on an answer the test gives later.
 */
export async function actOn(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
}

/** Lets real time pass inside act(): timers and network answers due by then land inside it. */
export async function settle(ms = FRAME_MS): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Lets real time pass in several rounds, each in an act() of its own, so that work drawn in one
 * round can start the next (a list's next batch, a redraw of the screen underneath).
 */
export async function settleRounds(rounds = 5, ms = FRAME_MS): Promise<void> {
  for (let round = 0; round < rounds; round++) await settle(ms);
}

export interface SettleUntilOptions {
  /** How long each round waits, in its own act(). */
  stepMs?: number;
  /** When to give up; the condition is then expected to hold, which fails the test. */
  timeoutMs?: number;
  /** A last wait once the condition holds, for the work that follows it (answers behind it). */
  thenMs?: number;
}

/** Lets the app work, a round at a time, until the condition holds; fails the test if it never does. */
export async function settleUntil(
  condition: () => boolean,
  { stepMs = 10, timeoutMs = 5000, thenMs = 0 }: SettleUntilOptions = {},
): Promise<void> {
  const start = Date.now();
  while (!condition() && Date.now() - start < timeoutMs) await settle(stepMs);
  if (thenMs > 0) await settle(thenMs);
  expect(condition()).toBe(true);
}

/**
 * Waits, without act(), until the condition holds; fails the test if it never does. For work that
 * draws nothing (stores, services, the request steps), so no state update needs act() around it.
 */
export async function waitUntil(
  condition: () => boolean,
  { stepMs = 10, timeoutMs = 5000 } = {},
): Promise<void> {
  const start = Date.now();
  while (!condition() && Date.now() - start < timeoutMs) {
    await new Promise<void>((resolve) => setTimeout(resolve, stepMs));
  }
  expect(condition()).toBe(true);
}

/**
 * Lets the app work, a round at a time, until the measure stops changing between two rounds (a
 * list that has drawn all its rows), or the rounds run out.
 */
export async function settleUntilSteady(
  measure: () => unknown,
  { stepMs = 60, maxRounds = 30 } = {},
): Promise<void> {
  let last: unknown = Symbol("not measured yet");
  for (let round = 0; round < maxRounds; round++) {
    await settle(stepMs);
    const now = measure();
    if (Object.is(now, last)) return;
    last = now;
  }
}

/**
 * Settles each test of the enclosing describe block before the testing library unmounts it, so a
 * late answer of the back end lands inside act(). Call it inside a describe block: hooks of the
 * file's top level run only after the library's own clean-up.
 */
export function settleAfterEach(ms = LIST_BATCH_MS): void {
  afterEach(() => settle(ms));
}

/** With Jest's fake timers: moves the clock on and runs the timers due, inside act(). */
export function advanceTimers(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
