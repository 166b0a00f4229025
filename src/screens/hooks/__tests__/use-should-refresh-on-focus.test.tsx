/*
 * Drives the hook with a fake clock: it mounts at a fixed start, moves the time and redraws, then
 * counts the refresh calls. Times are offsets from the first draw, which is also where the hook
 * starts its first period.
 */
import { renderHook } from "@testing-library/react-native";

import { useShouldRefreshOnFocus } from "../use-should-refresh-on-focus";

const MINUTE = 60_000;
const START = new Date("2026-08-06T12:00:00.000Z").getTime();

/**
 * The clock is set before the first draw because the hook records that moment as its starting
 * point. An omitted interval is passed on as undefined, so the hook's own default applies.
 */
function mountAt(active: boolean, refresh: () => unknown, interval?: number) {
  jest.setSystemTime(START);
  return renderHook(({ on }: { on: boolean }) => useShouldRefreshOnFocus(on, refresh, interval), {
    initialProps: { on: active },
  });
}

/** Redraws the screen at the given time since its first draw. */
function redrawAfter(view: ReturnType<typeof mountAt>, ms: number, on = true) {
  // Setting the time alone triggers nothing; the hook looks at the clock only in the effect that
  // runs after the redraw.
  jest.setSystemTime(START + ms);
  view.rerender({ on });
}

// setSystemTime works only while fake timers are installed, so they must be in place before
// mountAt runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("useShouldRefreshOnFocus", () => {
  test("does not refresh on the first draw", () => {
    const refresh = jest.fn();
    mountAt(true, refresh, 15);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Redraw times are measured from the start, not from each other. In the third case the refresh
  // at 15:00 restarts the period, so 29:59 is 14 whole minutes later and adds no call. In the
  // last, 47 minutes hold three periods but give one refresh.
  test.each([
    ["14 minutes 59 seconds count as 14", [14 * MINUTE + 59_000], 0],
    ["15 minutes refresh", [15 * MINUTE], 1],
    ["the next period counts from the last refresh", [15 * MINUTE, 29 * MINUTE + 59_000], 1],
    ["a second refresh 15 minutes after the first", [15 * MINUTE, 30 * MINUTE], 2],
    ["a late first redraw refreshes once", [47 * MINUTE, 47 * MINUTE + 1000], 1],
  ])("interval 15: %s", (_name, redraws, expected) => {
    const refresh = jest.fn();
    const view = mountAt(true, refresh, 15);
    for (const at of redraws) redrawAfter(view, at);
    expect(refresh).toHaveBeenCalledTimes(expected);
  });

  test("never refreshes while the flag is off, and refreshes on the first redraw with it on", () => {
    const refresh = jest.fn();
    const view = mountAt(false, refresh, 15);
    redrawAfter(view, 20 * MINUTE, false);
    redrawAfter(view, 240 * MINUTE, false);
    expect(refresh).not.toHaveBeenCalled();

    // Draws with the flag off do not move the starting point, so 240 whole minutes have passed by
    // now and the first active draw refreshes at once.
    redrawAfter(view, 240 * MINUTE + 1000, true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test("the default interval is one minute", () => {
    const refresh = jest.fn();
    const view = mountAt(true, refresh);
    redrawAfter(view, 59_999);
    expect(refresh).not.toHaveBeenCalled();
    redrawAfter(view, MINUTE);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test("a failing refresh is dropped and does not stop the next one", async () => {
    // The calls fail in both possible ways, first with a rejected promise and then with a direct
    // throw, before one succeeds.
    const refresh = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementationOnce(() => {
        throw new Error("thrown");
      })
      .mockResolvedValue(undefined);
    const view = mountAt(true, refresh, 1);
    redrawAfter(view, MINUTE);
    redrawAfter(view, 2 * MINUTE);
    redrawAfter(view, 3 * MINUTE);
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});
