/*
 * Checks the two-stage wait with a host object whose callbacks are caught rather than run, so the
 * test decides when the frame and the idle moment come.
 */
import { whenPageIdle } from "../page-idle";

describe("whenPageIdle", () => {
  test("waits for the next frame, then for an idle moment, in that order", async () => {
    const steps: string[] = [];
    let frame: () => void = () => undefined;
    let idle: () => void = () => undefined;
    const waiting = whenPageIdle({
      requestAnimationFrame: (callback) => {
        steps.push("frame asked");
        frame = callback;
      },
      requestIdleCallback: (callback, options) => {
        steps.push(`idle asked, at most ${options.timeout} ms`);
        idle = callback;
      },
    }).then(() => steps.push("resolved"));

    // A short real wait gives an idle request made too early the time to show up in `steps`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual(["frame asked"]);
    frame();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual(["frame asked", "idle asked, at most 5000 ms"]);
    idle();
    await waiting;
    expect(steps.at(-1)).toBe("resolved");
  });

  test("a host without frames or idle callbacks resolves in a later task", async () => {
    // With neither function on the host, the promise must still resolve, or its callers would wait
    // for ever.
    await expect(whenPageIdle({})).resolves.toBeUndefined();
  });
});
