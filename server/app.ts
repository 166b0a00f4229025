import { constants as zlib } from "node:zlib";

import compress from "@fastify/compress";
import cors, { type FastifyCorsOptions } from "@fastify/cors";
import helmet from "@fastify/helmet";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";

import { Authenticator, TokenService } from "./auth";
import { Clock } from "./clock";
import type { AppContext } from "./context";
import { Store } from "./db";
import { buildSeed, withDemoPasswords } from "./fixtures/seed";
import { badRequest, handleError } from "./http/errors";
import { jsonShapeProblem } from "./http/json-shape";
import { isLoopbackOrigin, listeningOrigin, printableHost } from "./http/origins";
import { createLimits } from "./limits";
import { registerAuthRoutes } from "./routes/auth";
import { registerCheerRoutes } from "./routes/cheers";
import { registerFollowingRoutes } from "./routes/following";
import { registerInfoRoutes } from "./routes/info";
import { registerNotificationRoutes } from "./routes/notifications";
import { registerPictureRoutes } from "./routes/pictures";
import { registerRegistrationRoutes } from "./routes/registration";
import { registerScanningRoutes } from "./routes/scanning";
import { registerScheduleRoutes } from "./routes/schedules";
import { registerSiteRoutes } from "./routes/site";
import { isTestControl, registerTestControls } from "./routes/test-controls";
import { registerUserRoutes } from "./routes/users";
import type { Settings } from "./settings";

/**
 * Bodies of every route but the two that carry a profile picture (those set their own limit):
 * the largest the app sends is a few hundred bytes, so anything larger is refused with 413
 * before it is read.
 */
const BODY_LIMIT_BYTES = 16 * 1024;
/** No body the app sends is deeper than three levels or has more than a few dozen members. */
const JSON_SHAPE = { maxDepth: 16, maxMembers: 500 };

export interface BuildOptions {
  /** Failures the server did not expect are logged at "error"; tests keep it "silent". */
  logLevel: "silent" | "error" | "info";
}

/** The headers a page from another origin may send and read, and how long a preflight holds. */
const CROSS_ORIGIN = {
  methods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
  allowedHeaders: ["Authorization", "Content-Type", "Accept", "If-None-Match"],
  exposedHeaders: ["ETag", "Retry-After"],
  maxAge: 600,
  // A preflight without the request-method header is answered as before rather than refused.
  strictPreflight: false,
} satisfies FastifyCorsOptions;

/**
 * The browser build may come from another origin during development. Tokens travel in the
 * Authorization header, never in cookies, so allowing any origin exposes nothing ambient. The
 * test controls are the exception: only pages of this machine may read their answers.
 */
function crossOriginFor(request: FastifyRequest): FastifyCorsOptions {
  const origin = request.headers.origin;
  return {
    ...CROSS_ORIGIN,
    origin: !isTestControl(request) || (!!origin && isLoopbackOrigin(origin)),
  };
}

/**
 * Clients send the JSON content type on bodiless POST and DELETE requests too. A body too deep
 * or too wide is refused before it is parsed (the test controls, which load whole weeks of
 * schedule for tests on this machine, excepted).
 */
function parseJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = body.toString();
    if (text === "") {
      done(null, undefined);
      return;
    }
    const problem = isTestControl(request) ? null : jsonShapeProblem(text, JSON_SHAPE);
    if (problem !== null) {
      done(badRequest(problem), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

/**
 * The usual security headers, with a content security policy the web app passes: its scripts,
 * fonts and data from its own origin, images also from data: and blob: addresses (the athlete
 * photos it fetches with a token), and the styles react-native-web injects. The sandbox speaks
 * plain HTTP, so nothing asks browsers to switch to HTTPS.
 */
function securityHeaders(settings: Settings) {
  const tiles = settings.mapTileOrigin ? [settings.mapTileOrigin] : [];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:", ...tiles],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", ...tiles],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    strictTransportSecurity: false,
    // The app may be served from another port of the same machine during development.
    crossOriginResourcePolicy: { policy: "same-site" as const },
  };
}

/** API answers are compressed as they go out; the web build compresses its files once. */
const COMPRESSION = {
  global: true,
  threshold: 1024,
  encodings: ["br", "gzip"] as ("br" | "gzip")[],
  brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
};

/** The whole sandbox, seeded and ready for `inject` or `listen`. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = { logLevel: "silent" },
): Promise<FastifyInstance> {
  const store = new Store(settings.dbFile);
  const clock = new Clock();
  const tokens = new TokenService(
    settings.jwtSecret,
    clock,
    store,
    { accessTtlSeconds: settings.accessTtlSeconds, refreshTtlSeconds: settings.refreshTtlSeconds },
    settings.refreshGraceSeconds,
  );
  // Built and hashed once: a reset only reloads it, so tests can reset often.
  const seed = withDemoPasswords(
    buildSeed(settings.eventStart, settings.seedScale),
    settings.demoPassword,
  );
  const reseed = async (): Promise<void> => store.loadSeed(await seed, settings.eventStart);
  // A database file that was seeded before keeps its state: that is what the file is for.
  if (store.meta("seededFor") === null) await reseed();
  const app = Fastify({
    logger: { level: options.logLevel },
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
  });
  await app.register(helmet, securityHeaders(settings));
  await app.register(compress, COMPRESSION);
  await app.register(rateLimit, { global: false });
  // Before the server listens (tests that inject requests), the configured host and port.
  const settingsOrigin = `http://${printableHost(settings.host)}:${settings.port}`;
  const context: AppContext = {
    settings,
    store,
    clock,
    tokens,
    auth: new Authenticator(tokens, store),
    limits: createLimits(app),
    publicOrigin: () =>
      settings.publicUrl ?? listeningOrigin(app.server.address()) ?? settingsOrigin,
    reseed,
  };

  app.addHook("onClose", async () => store.close());
  app.setErrorHandler(handleError);
  parseJsonBodies(app);
  // Before the test controls' own hooks, so a preflight is answered before any fault they plant.
  await app.register(cors, {
    delegator: (request, decide) => decide(null, crossOriginFor(request)),
  });
  if (settings.testControls) registerTestControls(app, context);
  registerAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerPictureRoutes(app, context);
  registerScheduleRoutes(app, context);
  registerCheerRoutes(app, context);
  registerFollowingRoutes(app, context);
  registerInfoRoutes(app, context);
  registerNotificationRoutes(app, context);
  registerScanningRoutes(app, context);
  registerRegistrationRoutes(app, context);
  await registerSiteRoutes(app, context);
  return app;
}
