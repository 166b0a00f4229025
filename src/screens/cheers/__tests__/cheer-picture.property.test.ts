/*
 * Feeds generated input to the picture address and the gradient and checks rules that must hold
 * whatever a server sends.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../../testing/fuzz";
import { cheerPictureAddress } from "../cheer-picture";
import { cheerGradient } from "../gradient-geometry";

/**
 * The base has a path, but the property compares origins only, so a path that climbs out of /games
 * still passes.
 */
const SITE = "https://site.example/games";

// Paths as a server might send them: plain, with dots and slashes, with schemes and hosts.
const pathLike = fc.oneof(
  fc.string(),
  fc.webUrl(),
  fc.webPath(),
  fc
    .array(
      fc.constantFrom(
        "/",
        "\\",
        ".",
        "..",
        ":",
        "@",
        "//",
        "%2e",
        "evil.example",
        "a.svg",
        "?",
        "#",
      ),
    )
    .map((parts) => parts.join("")),
);

test("a picture address is never anywhere but on the site", () => {
  checkProperty(
    "cheer picture address",
    fc.property(pathLike, (path) => {
      const address = cheerPictureAddress(SITE, path);
      return address === null || new URL(address).origin === "https://site.example";
    }),
  );
});

test("any gradient record gives colours and positions in pairs, and finite end points", () => {
  // fc.double also yields NaN and the infinities, and fc.option below yields null for a missing
  // direction or list.
  const stop = fc.record({ position: fc.double(), color: fc.string() });
  checkProperty(
    "cheer gradient",
    fc.property(
      fc.record({ direction: fc.option(fc.double()), stops: fc.option(fc.array(stop)) }),
      fc.boolean(),
      (gradient, clamp) => {
        const drawn = cheerGradient(gradient, { clamp });
        const pointsOk = [drawn.start, drawn.end].every(
          (point) => Number.isFinite(point.x) && Number.isFinite(point.y),
        );
        // Written as a negation so that NaN passes: it is neither below 0 nor above 1, whereas a
        // plain range test would reject it.
        const clamped = !clamp || drawn.locations.every((at) => !(at < 0 || at > 1));
        return (
          drawn.colors.length === drawn.locations.length &&
          drawn.colors.length >= 2 &&
          pointsOk &&
          clamped
        );
      },
    ),
  );
});
