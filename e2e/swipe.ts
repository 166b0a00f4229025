import type { CDPSession, Page } from "@playwright/test";

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Where a swipe starts and how far and how fast the finger moves. */
export interface Swipe {
  x: number;
  y: number;
  /** Pixels the finger travels upwards. */
  distance: number;
  /** Moves the travel is split into. */
  steps?: number;
  /** Milliseconds between moves: a short pause gives a fling that runs on after the finger lifts. */
  stepMs?: number;
}

/**
 * A finger swiping up on a touch screen, as raw touch events: Chromium scrolls and flings the
 * element under the finger as it does for a person, which synthetic scroll gestures do not do in
 * a headless browser.
 */
export async function swipeUp(
  page: Page,
  { x, y, distance, steps = 10, stepMs = 16 }: Swipe,
): Promise<void> {
  const session = await sessionOf(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y - Math.round((distance * step) / steps) }],
    });
    await page.waitForTimeout(stepMs);
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits until the element's scroll offset has held still for `quietMs`; resolves to it. */
export async function settledScrollTop(page: Page, testId: string, quietMs = 250): Promise<number> {
  return page.evaluate(
    async ({ id, quiet }) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return 0;
      let last = element.scrollTop;
      let stillSince = performance.now();
      while (performance.now() - stillSince < quiet) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (element.scrollTop !== last) {
          last = element.scrollTop;
          stillSince = performance.now();
        }
      }
      return last;
    },
    { id: testId, quiet: quietMs },
  );
}

/**
 * The share of points down the middle of a scrolling list's box, one every 20 pixels, where the
 * list shows nothing: the point falls on the list itself, on its content container or on one of
 * the empty spacers a virtualized list puts in place of rows it has not drawn. The stretch past
 * the end of the content, once scrolled to the end, does not count.
 */
export async function blankShare(page: Page, testId: string): Promise<number> {
  return page.evaluate(blankShareInPage, testId);
}

/** `blankShare` as it runs in the page, also for a sampler that calls it every frame. */
export function blankShareInPage(testId: string): number {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  if (!list) return 1;
  const content = list.firstElementChild;
  const box = list.getBoundingClientRect();
  const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  const empty = (element: Element) =>
    element === list ||
    element === content ||
    (element.parentElement === content && element.childElementCount === 0);
  let samples = 0;
  let blank = 0;
  const top = Math.max(box.top, 0) + 10;
  const bottom = Math.min(box.bottom, window.innerHeight) - 10;
  for (let y = top; y < bottom; y += 20) {
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    if (!hit || !list.contains(hit)) continue;
    samples++;
    if (empty(hit) && !atEnd) blank++;
  }
  return samples === 0 ? 1 : blank / samples;
}
