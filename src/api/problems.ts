import type { PROBLEM_CODE } from "apisauce";

/** The problem codes of a request that never reached the back end, or got no answer in time. */
const UNANSWERED: ReadonlySet<PROBLEM_CODE> = new Set<PROBLEM_CODE>([
  "NETWORK_ERROR",
  "CONNECTION_ERROR",
  "TIMEOUT_ERROR",
]);

/**
 * Whether a failed request never reached the back end (or got no answer): the network, not the
 * server, failed, so sending it again later may work. Services fail with the client's problem
 * code as the error's message.
 */
export function neverReachedServer(error: unknown): boolean {
  return error instanceof Error && UNANSWERED.has(error.message as PROBLEM_CODE);
}
