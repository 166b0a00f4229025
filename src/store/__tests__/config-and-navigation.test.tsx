/*
 * Exercises three parts of the store module: the config model's setters and arrival stamp, the
 * module-level navigation functions, and the error useMst raises outside a provider. Each config
 * test builds its own model and so stands alone. The navigation tests share state: a handle bound
 * by setRootNavigation stays bound after its test, so the unbound case has to run first.
 */
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { ConfigStore, RootNavigation, setRootNavigation, useMst, type NavigatorHandle } from "..";

describe("ConfigStore", () => {
  test("addUserLogin keeps each id once in order of first addition", () => {
    const config = ConfigStore.create({});
    config.addUserLogin(4);
    config.addUserLogin(2);
    config.addUserLogin(4);
    expect(config.hasLoggedIn).toEqual([4, 2]);
  });

  test("the setters default as documented", () => {
    const config = ConfigStore.create({});
    // No fake clock runs here, so a time taken beforehand serves as the lower bound for a date
    // that defaults to now.
    const before = Date.now();
    config.setLastRefreshDate();
    config.setDismissedClaimProfileNotice();
    config.setHasProfileCandidates();
    expect(config.lastRefreshDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect(config.dismissedClaimProfileNotice).toBe(true);
    expect(config.hasProfileCandidates).toBe(true);
    config.setHasProfileCandidates(false);
    config.setLastSelectedCalendarId(null);
    expect(config.hasProfileCandidates).toBe(false);
    expect(config.lastSelectedCalendarId).toBeNull();
  });
});

describe("RootNavigation", () => {
  function fakeHandle(ready: boolean) {
    return {
      isReady: jest.fn(() => ready),
      navigate: jest.fn(),
      goBack: jest.fn(),
      resetRoot: jest.fn(),
      getRootState: jest.fn(() => ({ routes: [{ name: "Home" }] })),
    };
  }

  test("does nothing before binding and yields an empty state", () => {
    expect(() => RootNavigation.navigate("Home")).not.toThrow();
    expect(() => RootNavigation.goBack()).not.toThrow();
    expect(RootNavigation.getRootState()).toEqual({ routes: [] });
  });

  test("forwards to the newest bound navigator, and to none while it is unmounted", () => {
    const older = fakeHandle(true);
    const newer = fakeHandle(true);
    setRootNavigation(older as unknown as NavigatorHandle);
    setRootNavigation(newer as unknown as NavigatorHandle);
    RootNavigation.navigate("Notifications", { id: 1 });
    RootNavigation.resetRoot({ index: 0, routes: [{ name: "Onboarding" }] });
    expect(newer.navigate).toHaveBeenCalledWith("Notifications", { id: 1 });
    expect(newer.resetRoot).toHaveBeenCalledTimes(1);
    expect(older.navigate).not.toHaveBeenCalled();

    const unmounted = fakeHandle(false);
    setRootNavigation(unmounted as unknown as NavigatorHandle);
    RootNavigation.goBack();
    expect(unmounted.goBack).not.toHaveBeenCalled();
    // A bound but unready navigator yields undefined, not the empty state seen before binding, and
    // the handle's own "Home" state must not come through.
    expect(RootNavigation.getRootState()).toBeUndefined();
  });
});

test("useMst without a provider fails with its message", () => {
  function Reader() {
    useMst();
    return <Text>never</Text>;
  }
  // React reports render errors through console.error, so it is muted to keep the expected failure
  // out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => render(<Reader />)).toThrow("Store cannot be null, please add a context provider");
});

describe("noteDataArrived", () => {
  const at = (seconds: number) => new Date(Date.UTC(2026, 7, 6, 18, 0, seconds));
  // The stamp moves only when at least a minute has passed or the clock went back: 59 seconds
  // after 0 keeps 0, 60 replaces it, and 0 after 30 replaces 30.
  test.each([
    ["the first arrival", undefined, at(0), at(0)],
    ["another within the minute", at(0), at(59), at(0)],
    ["one a minute later", at(0), at(60), at(60)],
    ["one before the last (the clock went back)", at(30), at(0), at(0)],
  ])("%s", (_case, last, now, expected) => {
    // A date field's snapshot form is its milliseconds; undefined leaves the field at its default,
    // as before a first arrival.
    const config = ConfigStore.create({ lastDataLoadDate: last?.getTime() });
    config.noteDataArrived(now);
    expect(config.lastDataLoadDate).toEqual(expected);
  });
});
