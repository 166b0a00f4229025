import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { TokenLifetimes } from "../auth";
import type { AppContext } from "../context";
import { badRequest, forbidden, notFound } from "../http/errors";
import { bodyObject, requiredBoolean, requiredText, type JsonObject } from "../http/input";
import { isLoopbackAddress, isLoopbackOrigin } from "../http/origins";
import { matchesPathPattern } from "../testing/glob";
import { ownUserRecord, single } from "../views";
import { findUserByEmail } from "./auth";
import { registerScheduleLoadControl } from "./schedule-load";

type FaultMode = "status" | "drop" | "timeout";

interface FaultRule {
  id: number;
  pattern: string;
  method: string | null;
  mode: FaultMode;
  status: number | null;
  /** How many more matching requests fail; null for every one. */
  remaining: number | null;
}

const MAX_LATENCY_MS = 60_000;
const MAX_TTL_SECONDS = 10 * 365 * 24 * 3600;

function integerIn(body: JsonObject, name: string, min: number, max: number): number | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A negative lifetime gives a token that has already expired. */
function readLifetimes(body: JsonObject, defaults: TokenLifetimes): TokenLifetimes {
  return {
    accessTtlSeconds:
      integerIn(body, "accessTtlSeconds", -MAX_TTL_SECONDS, MAX_TTL_SECONDS) ??
      defaults.accessTtlSeconds,
    refreshTtlSeconds:
      integerIn(body, "refreshTtlSeconds", -MAX_TTL_SECONDS, MAX_TTL_SECONDS) ??
      defaults.refreshTtlSeconds,
  };
}

function readFault(body: JsonObject, id: number): FaultRule {
  const mode = body.mode;
  if (mode !== "status" && mode !== "drop" && mode !== "timeout")
    throw badRequest("mode must be status, drop or timeout");
  const status = integerIn(body, "status", 400, 599);
  if (mode === "status" && status === null) throw badRequest("status is required with mode status");
  const method = body.method === undefined ? null : requiredText(body, "method", 10).toUpperCase();
  return {
    id,
    pattern: requiredText(body, "pattern", 500),
    method,
    mode,
    status,
    remaining: integerIn(body, "times", 1, 1000),
  };
}

/** The request's path with its escapes undone, or as sent when they do not decode. */
function decodedPath(url: string): string {
  const path = url.split("?")[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Told by the route that matched, not by the raw address: "/%5F_test/reset" reaches the same
 * route as "/__test/reset". A catch-all route (the cross-origin preflight's, the site's) or none
 * says nothing of the address asked for, so then the decoded path tells.
 */
export function isTestControl(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  const address = route === undefined || route.includes("*") ? decodedPath(request.url) : route;
  return address.startsWith("/__test/");
}

/**
 * A web page's request carries its Origin: any page open on this machine reaches loopback, so
 * a page from elsewhere is refused even though the connection itself comes from loopback.
 */
function isTestCaller(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return (
    isLoopbackAddress(request.socket.remoteAddress) &&
    (origin === undefined || isLoopbackOrigin(origin))
  );
}

/**
 * Controls for automated tests, registered only when enabled by a setting and answered only to
 * loopback callers without a foreign Origin: reset, latency, failure injection, clock shift, toggles and minted tokens.
 */
export function registerTestControls(app: FastifyInstance, context: AppContext): void {
  let latencyMs = 0;
  let faults: FaultRule[] = [];
  let nextFaultId = 1;
  const defaultLifetimes = { ...context.tokens.lifetimes };

  const takeFault = (request: FastifyRequest): FaultRule | null => {
    const path = request.url.split("?")[0];
    const rule = faults.find(
      (candidate) =>
        (candidate.method === null || candidate.method === request.method) &&
        matchesPathPattern(path, candidate.pattern),
    );
    if (!rule) return null;
    if (rule.remaining !== null && --rule.remaining === 0)
      faults = faults.filter((candidate) => candidate !== rule);
    return rule;
  };

  const injectFault = (rule: FaultRule, reply: FastifyReply): void => {
    if (rule.mode === "status") {
      void reply
        .code(rule.status ?? 500)
        .send({ code: "injected_fault", description: `Injected failure ${rule.status}` });
      return;
    }
    // Answer nothing: a time-out keeps the connection open, a drop closes it.
    reply.hijack();
    if (rule.mode === "drop") reply.raw.socket?.destroy();
  };

  app.addHook("onRequest", async (request, reply) => {
    if (isTestControl(request)) {
      if (!isTestCaller(request))
        throw forbidden("Test controls answer only to tests on this machine");
      return;
    }
    if (latencyMs > 0) await new Promise((done) => setTimeout(done, latencyMs));
    const rule = takeFault(request);
    if (!rule) return;
    injectFault(rule, reply);
    // Returning the reply ends the request here: the route itself never runs.
    return reply;
  });

  app.post("/__test/reset", async () => {
    await context.reseed();
    context.limits.reset();
    latencyMs = 0;
    faults = [];
    context.clock.shiftTo(0);
    context.tokens.lifetimes = { ...defaultLifetimes };
    return single({ reset: true });
  });

  app.post("/__test/latency", async (request) => {
    latencyMs = integerIn(bodyObject(request.body), "ms", 0, MAX_LATENCY_MS) ?? 0;
    return single({ ms: latencyMs });
  });

  app.post("/__test/faults", async (request) => {
    const rule = readFault(bodyObject(request.body), nextFaultId++);
    faults.push(rule);
    return single(rule);
  });

  app.post("/__test/faults/clear", async () => {
    faults = [];
    return single({ faults: [] });
  });

  app.post("/__test/clock", async (request) => {
    const offsetSeconds =
      integerIn(bodyObject(request.body), "offsetSeconds", -MAX_TTL_SECONDS, MAX_TTL_SECONDS) ?? 0;
    context.clock.shiftTo(offsetSeconds);
    return single({ now: context.clock.now().toISOString(), offsetSeconds });
  });

  app.post("/__test/feature-toggles", async (request) => {
    const body = bodyObject(request.body);
    const feature = requiredText(body, "feature", 100);
    const toggle = context.store
      .all("featureToggles")
      .find((candidate) => candidate.feature === feature);
    if (!toggle) throw notFound(`No feature toggle ${feature}`);
    return single(
      context.store.put("featureToggles", {
        ...toggle,
        isEnabled: requiredBoolean(body, "isEnabled"),
      }),
    );
  });

  app.post("/__test/token-lifetimes", async (request) => {
    context.tokens.lifetimes = readLifetimes(bodyObject(request.body), defaultLifetimes);
    return single(context.tokens.lifetimes);
  });

  registerScheduleLoadControl(app, context);

  app.post("/__test/tokens", async (request) => {
    const body = bodyObject(request.body);
    const user = findUserByEmail(context, requiredText(body, "email", 255));
    if (!user) throw notFound("No account with this email");
    const tokens = await context.tokens.issue(user, readLifetimes(body, context.tokens.lifetimes));
    return { ...tokens, user: ownUserRecord(user) };
  });
}
