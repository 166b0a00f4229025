import type { FastifyInstance, FastifyRequest } from "fastify";

import { AttemptLimit, type LimitMessage, type LimitRule } from "./http/limits";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

function minutes(count: number): string {
  return count === 1 ? "1 minute" : `${count} minutes`;
}

const tryAgain =
  (what: string): LimitMessage =>
  (left) =>
    `Too many ${what}. Please try again in ${minutes(left)}.`;

/**
 * Clients are told apart by their address as the socket shows it. Many people at a venue may
 * share one, so the per-client counts are wider than the per-address ones.
 */
const RULES = {
  /** Failed logins only: a login with the right password gives its attempt back. */
  loginPerAddress: { max: 10, windowMs: 15 * MINUTE_MS },
  loginPerClient: { max: 50, windowMs: 15 * MINUTE_MS },
  signUpPerAddress: { max: 5, windowMs: HOUR_MS },
  signUpPerClient: { max: 20, windowMs: HOUR_MS },
  resetPerAddress: { max: 3, windowMs: HOUR_MS },
  resetPerClient: { max: 20, windowMs: HOUR_MS },
  /** Failed claims only: a birth date and delegation that fit give the attempt back. */
  claimPerAccount: { max: 5, windowMs: HOUR_MS },
  claimPerRecord: { max: 5, windowMs: HOUR_MS },
  claimPerClient: { max: 20, windowMs: HOUR_MS },
} satisfies Record<string, LimitRule>;

/** Two counts that must both allow an attempt: one for the subject, one for the client. */
export class PairedLimit {
  constructor(
    private readonly subject: AttemptLimit,
    private readonly client: AttemptLimit,
  ) {}

  async take(request: FastifyRequest, subjectKey: string): Promise<void> {
    await this.client.take(request, request.ip);
    await this.subject.take(request, subjectKey);
  }

  async giveBack(request: FastifyRequest): Promise<void> {
    await this.client.giveBack(request);
    await this.subject.giveBack(request);
  }
}

/** Every count of attempts of the sandbox. */
export interface Limits {
  login: PairedLimit;
  signUp: PairedLimit;
  passwordReset: PairedLimit;
  claimPerClient: AttemptLimit;
  claimPerAccount: AttemptLimit;
  claimPerRecord: AttemptLimit;
  /** Forgets every count (the reset test control). */
  reset(): void;
}

/** Needs @fastify/rate-limit registered on the app. */
export function createLimits(app: FastifyInstance): Limits {
  let generation = 0;
  const limit = (rule: LimitRule, message: LimitMessage) =>
    new AttemptLimit(app, rule, message, () => generation);
  const claimMessage: LimitMessage = (left) =>
    `Too many attempts to claim a profile. Please try again in ${minutes(left)}, or get help finding your profile.`;
  return {
    login: new PairedLimit(
      limit(RULES.loginPerAddress, tryAgain("failed logins for this address")),
      limit(RULES.loginPerClient, tryAgain("failed logins")),
    ),
    signUp: new PairedLimit(
      limit(RULES.signUpPerAddress, tryAgain("sign-ups with this address")),
      limit(RULES.signUpPerClient, tryAgain("sign-ups")),
    ),
    passwordReset: new PairedLimit(
      limit(RULES.resetPerAddress, tryAgain("password resets for this address")),
      limit(RULES.resetPerClient, tryAgain("password resets")),
    ),
    claimPerClient: limit(RULES.claimPerClient, claimMessage),
    claimPerAccount: limit(RULES.claimPerAccount, claimMessage),
    claimPerRecord: limit(RULES.claimPerRecord, claimMessage),
    reset: () => {
      generation++;
    },
  };
}
