/** One timed pair: the baseline and the thing measured against it, run back to back. */
export interface Pair {
  baseline(): unknown;
  subject(): unknown;
}

export interface Ratio {
  baselineMs: number;
  subjectMs: number;
  ratio: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from some fixed origin, as fine-grained as the runtime gives. */
export type Clock = () => number;

// The test runtime's `performance.now` is coarse (whole milliseconds); the process clock is not.
// Read from the first use, so the milliseconds stay small enough to keep their fractions.
let processOrigin: bigint | null = null;
const processClock: Clock = () => {
  processOrigin ??= process.hrtime.bigint();
  return Number(process.hrtime.bigint() - processOrigin) / 1e6;
};

async function time(run: () => unknown, clock: Clock): Promise<number> {
  const start = clock();
  await run();
  return clock() - start;
}

/**
 * Runs baseline and subject alternately (so drift in machine load hits both alike), after a few
 * untimed warm-up rounds, and compares their medians.
 */
export async function interleaved(
  pair: Pair,
  rounds: number,
  warmUp = 3,
  clock: Clock = processClock,
): Promise<Ratio> {
  for (let round = 0; round < warmUp; round++) {
    await pair.baseline();
    await pair.subject();
  }
  const baseline: number[] = [];
  const subject: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so neither always runs on a warmer cache.
    if (round % 2 === 0) {
      baseline.push(await time(pair.baseline, clock));
      subject.push(await time(pair.subject, clock));
    } else {
      subject.push(await time(pair.subject, clock));
      baseline.push(await time(pair.baseline, clock));
    }
  }
  const baselineMs = median(baseline);
  const subjectMs = median(subject);
  return { baselineMs, subjectMs, ratio: subjectMs / baselineMs };
}
