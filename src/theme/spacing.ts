/** The spacing steps for margins and inner spacing, rising by four points from `s1` to `s10`. */
export const Spacings = {
  s1: 4,
  s2: 8,
  s3: 12,
  s4: 16,
  s5: 20,
  s6: 24,
  s7: 28,
  s8: 32,
  s9: 36,
  s10: 40,
} as const;

/** The name of a spacing step. */
export type SpacingStep = keyof typeof Spacings;

/** The steps in rising order. */
export const SPACING_STEPS = Object.keys(Spacings) as SpacingStep[];
