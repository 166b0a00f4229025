/*
 * Checks a hook that behaves like an effect but skips the mount, by counting runs and cleanups
 * across rerenders. A shared helper feeds two watched values in as props, so each rerender decides
 * what has changed.
 */
import { renderHook } from "@testing-library/react-native";
import { StrictMode, type ReactNode } from "react";

import { useDidUpdateEffect } from "../use-did-update-effect";

/**
 * The effect stays the same function throughout, so only a and b can cause a run.
 */
function mount(effect: () => void | (() => void), initial: { a: number; b: string }) {
  return renderHook(({ a, b }: { a: number; b: string }) => useDidUpdateEffect(effect, [a, b]), {
    initialProps: initial,
  });
}

describe("useDidUpdateEffect", () => {
  test("never runs on a screen drawn once and redrawn without changes", () => {
    const effect = jest.fn();
    const view = mount(effect, { a: 1, b: "x" });
    view.rerender({ a: 1, b: "x" });
    view.rerender({ a: 1, b: "x" });
    expect(effect).not.toHaveBeenCalled();
  });

  test("runs once per change of any watched value, cleaning up the previous run", () => {
    const cleanup = jest.fn();
    const effect = jest.fn(() => cleanup);
    const view = mount(effect, { a: 1, b: "x" });

    view.rerender({ a: 2, b: "x" });
    // Repeats the same values, so of the three rerenders only the first and the last count.
    view.rerender({ a: 2, b: "x" });
    view.rerender({ a: 2, b: "y" });

    expect(effect).toHaveBeenCalledTimes(2);
    // The second run cleans up the first; the second's own cleanup waits for the unmount, which
    // brings the count to 2.
    expect(cleanup).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  test("does not run on mount in strict mode, where React runs effects twice", () => {
    const effect = jest.fn();
    // In development, strict mode runs mount effects, cleans them up and runs them again, so a
    // simple "first run" flag would take the second pass for an update.
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    const view = renderHook(({ a }: { a: number }) => useDidUpdateEffect(effect, [a]), {
      initialProps: { a: 1 },
      wrapper,
    });
    expect(effect).not.toHaveBeenCalled();
    view.rerender({ a: 2 });
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
