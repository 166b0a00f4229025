import { assert, type IAsyncProperty, type IProperty, type Parameters } from "fast-check";

/*
 * Property tests of the parsers of outside data. `npm test` runs them with fast-check's default
 * number of runs and a random seed; `npm run fuzz` sets FUZZ_RUNS and FUZZ_SEED, and each property
 * then prints its case count and seed.
 */

const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? "") || undefined;
const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? "") || undefined;

/**
 * Checks `property` for generated cases; a counterexample or an escaping exception fails the test.
 * `name` labels the printed count in a fuzz run.
 */
export function checkProperty<Ts>(name: string, property: IProperty<Ts>): void {
  const parameters: Parameters<Ts> = {};
  if (FUZZ_RUNS) parameters.numRuns = FUZZ_RUNS;
  if (FUZZ_SEED) parameters.seed = FUZZ_SEED;
  assert(property, parameters);
  if (FUZZ_RUNS) {
    console.log(`fuzz: ${name}: ${FUZZ_RUNS} cases passed (seed ${FUZZ_SEED ?? "random"})`);
  }
}

/** The async form of `checkProperty`. */
export async function checkAsyncProperty<Ts>(
  name: string,
  property: IAsyncProperty<Ts>,
): Promise<void> {
  const parameters: Parameters<Ts> = {};
  if (FUZZ_RUNS) parameters.numRuns = FUZZ_RUNS;
  if (FUZZ_SEED) parameters.seed = FUZZ_SEED;
  await assert(property, parameters);
  if (FUZZ_RUNS) {
    console.log(`fuzz: ${name}: ${FUZZ_RUNS} cases passed (seed ${FUZZ_SEED ?? "random"})`);
  }
}
