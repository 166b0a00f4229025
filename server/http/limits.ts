import type {} from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";

import { HttpError } from "./errors";

export interface LimitRule {
  /** Attempts allowed in one window. */
  max: number;
  windowMs: number;
}

/** What the person is told once the attempts are spent, given the minutes left to wait. */
export type LimitMessage = (minutes: number) => string;

/**
 * Attempts per key (an address, a client, an account...) counted by @fastify/rate-limit's store.
 * An attempt is taken before the work and given back when the outcome should not count (a
 * successful login), so that concurrent attempts cannot all slip past the count. Keys carry a
 * generation, so a reset of the sandbox starts every count afresh.
 */
export class AttemptLimit {
  private readonly keys = new WeakMap<FastifyRequest, string>();
  private readonly limiter: ReturnType<FastifyInstance["createRateLimit"]>;

  constructor(
    app: FastifyInstance,
    rule: LimitRule,
    private readonly message: LimitMessage,
    private readonly generation: () => number,
  ) {
    const options = {
      max: rule.max,
      timeWindow: rule.windowMs,
      // The store's size (passed on to it, though not typed): large, so that a flood of made-up
      // keys cannot push a real one out of the count.
      cache: 100_000,
      keyGenerator: (request: FastifyRequest) => this.keys.get(request) ?? "",
    };
    this.limiter = app.createRateLimit(options);
  }

  /** Takes one attempt for the key; answers 429 with the message once they are spent. */
  async take(request: FastifyRequest, key: string): Promise<void> {
    this.keys.set(request, `${this.generation()}:${key}`);
    const state = await this.limiter(request);
    if (state.isAllowed || !state.isExceeded) return;
    const seconds = Math.max(1, state.ttlInSeconds);
    throw new HttpError(429, this.message(Math.ceil(seconds / 60)), "too_many_requests", {
      "Retry-After": String(seconds),
    });
  }

  /** Gives back the attempt that `take` took for this request. */
  async giveBack(request: FastifyRequest): Promise<void> {
    if (this.keys.has(request)) await this.limiter(request, { refund: true });
  }
}
