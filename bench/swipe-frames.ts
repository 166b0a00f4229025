import type { Page } from "@playwright/test";

import { blankShareInPage, swipeUp } from "../e2e/swipe";

/*
 * How a list holds up under a reader's flicks: every animation frame while a run of swipes goes
 * on is checked for blank stretches (spacers where rows are not drawn yet), and each swipe for
 * whether it moved the list at all.
 */

/** What a run of swipes over one list showed. */
export interface SwipeRun {
  swipes: number;
  frames: number;
  /** Share of the sampled frames in which the list's view showed no blank stretch. */
  blankFreeShare: number;
  /** Swipes that moved the list less than a tenth of their travel before its end was reached. */
  stalls: number;
  movedPx: number;
}

const SWIPE_PX = 350;
const PAUSE_MS = 300;

interface PageSampler {
  benchFrames?: { blank: boolean[]; stop: boolean };
}

/** Flicks the list `swipes` times, a short pause between, sampling every frame meanwhile. */
export async function swipeRun(page: Page, listTestId: string, swipes = 20): Promise<SwipeRun> {
  const list = page.getByTestId(listTestId);
  await list.scrollIntoViewIfNeeded();
  const box = await list.boundingBox();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = box ? box.x + box.width / 2 : viewport.width / 2;
  const y = Math.min(box ? box.y + box.height * 0.8 : viewport.height * 0.75, viewport.height - 80);
  // The page has no module loader for this code: the blank test travels as its source.
  await page.evaluate(
    ({ id, source }) => {
      // Some compilers wrap inner functions in a naming helper, which the page lacks.
      const named = globalThis as { __name?: (fn: unknown) => unknown };
      named.__name ??= (fn) => fn;
      const share = new Function(`return (${source})`)() as (testId: string) => number;
      const target = window as unknown as PageSampler;
      const state = { blank: [] as boolean[], stop: false };
      target.benchFrames = state;
      const tick = () => {
        if (state.stop) return;
        state.blank.push(share(id) > 0);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { id: listTestId, source: blankShareInPage.toString() },
  );
  const offset = () =>
    list.evaluate((element) => ({
      top: element.scrollTop,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    }));
  let stalls = 0;
  let movedPx = 0;
  for (let swipe = 0; swipe < swipes; swipe++) {
    const before = await offset();
    await swipeUp(page, { x, y, distance: SWIPE_PX, stepMs: 4 });
    await page.waitForTimeout(PAUSE_MS);
    const after = await offset();
    movedPx += after.top - before.top;
    if (!before.atEnd && after.top - before.top < SWIPE_PX / 10) stalls++;
  }
  const blank = await page.evaluate(() => {
    const state = (window as unknown as PageSampler).benchFrames;
    if (!state) return [];
    state.stop = true;
    return state.blank;
  });
  const clear = blank.filter((isBlank) => !isBlank).length;
  return {
    swipes,
    frames: blank.length,
    blankFreeShare: blank.length === 0 ? 0 : clear / blank.length,
    stalls,
    movedPx: Math.round(movedPx),
  };
}

/** The targets a run is held to: no blank stretch in at least 95% of frames, and no stall. */
export const SWIPE_TARGETS = { blankFreeShare: 0.95, stalls: 0 } as const;

/** One line for a list: the large run against its targets, the small run beside it as a ratio. */
export function swipeLine(name: string, large: SwipeRun, small: SwipeRun): string {
  const met =
    large.blankFreeShare >= SWIPE_TARGETS.blankFreeShare && large.stalls <= SWIPE_TARGETS.stalls;
  const ratio = small.blankFreeShare > 0 ? large.blankFreeShare / small.blankFreeShare : 0;
  const percent = (share: number) => `${(share * 100).toFixed(1)}%`;
  return `${`${name}: scroll`.padEnd(26)} ${percent(large.blankFreeShare).padStart(6)}  target >= 95% of frames blank-free and no stall: ${met ? "met" : "MISSED"}; ${large.swipes} swipes moved ${large.movedPx} px with ${large.stalls} stalls over ${large.frames} frames; small data ${percent(small.blankFreeShare)} (${small.stalls} stalls), ratio ${ratio.toFixed(2)}`;
}
