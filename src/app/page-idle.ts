interface IdleHost {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

/** How long work waiting for a quiet moment waits at most, on a page that never has one. */
const LONGEST_WAIT_MS = 5_000;

/**
 * Resolves once the page has drawn its next frame and then had a moment with nothing to do: the
 * screen just published is on the screen and answers taps. Without idle callbacks it resolves
 * in the next task.
 */
export function whenPageIdle(host: IdleHost = globalThis as IdleHost): Promise<void> {
  return new Promise((resolve) => {
    const afterDrawing = () => {
      if (host.requestIdleCallback) {
        host.requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
      } else setTimeout(resolve, 0);
    };
    if (host.requestAnimationFrame) host.requestAnimationFrame(() => setTimeout(afterDrawing, 0));
    else afterDrawing();
  });
}
