// The accessibility reading of a page, shared by the browser tests and the screen tour.
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** One serious or critical rule broken by what the page shows. */
export interface SeriousViolation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Waits (up to a few seconds) for the page's finite CSS animations and transitions to end: colours
 * read mid-fade (a map callout fading in, say) are not the ones a person reads.
 */
export async function settledAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/** The serious and critical violations of what the page shows once its fades have ended. */
export async function seriousViolations(page: Page): Promise<SeriousViolation[]> {
  await settledAnimations(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
}
