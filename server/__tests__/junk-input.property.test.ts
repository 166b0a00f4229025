/*
 * Throws random paths, queries and bodies at the server's routes and fails on any status of 500 or
 * above. The routes are read from Fastify's printed tree, so new ones are probed without a list to
 * maintain. Each run picks a route and a method, fills the path's parameters with junk and sends
 * the request as nobody, as staff or with a forged token. The app is not reset between runs, so an
 * earlier request can influence a later one.
 */
import * as fc from "fast-check";
import type { FastifyInstance, InjectOptions } from "fastify";

import { checkAsyncProperty } from "../../src/testing/fuzz";
import { login, testServer, type Tokens } from "./support";

interface Route {
  path: string;
  methods: InjectOptions["method"][];
}

/**
 * For "│   └── /:id (GET, PATCH)" the indent is the four characters before the branch, the label
 * "/:id" and the methods "GET, PATCH". The methods are optional.
 */
const TREE_LINE = /^(?<indent>.*?)[├└]── (?<label>\S+)(?: \((?<methods>[A-Z, ]+)\))?$/;

/** Every route the server has, read from its printed route tree (test controls left out). */
function routesOf(app: FastifyInstance): Route[] {
  // Holds the full path last seen at each depth. Children follow their parent in the tree, so the
  // entry one level up is the right one.
  const parents: string[] = [];
  const routes: Route[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split("\n")) {
    const match = TREE_LINE.exec(line);
    if (!match?.groups) continue;
    // Each level is four characters wide. "/:id" at depth 1 under "/api/users" becomes
    // "/api/users/:id"; at depth 0 there is no parent and the prefix is empty.
    const depth = match.groups.indent.length / 4;
    const path = `${parents[depth - 1] ?? ""}${match.groups.label}`;
    parents[depth] = path;
    const methods = (match.groups.methods ?? "")
      .split(", ")
      .filter((method) => method !== "" && method !== "HEAD") as InjectOptions["method"][];
    // Lines without methods only serve as parents. The test controls must stay out, since a random
    // reset would end the staff session used by the other runs.
    if (methods.length > 0 && !path.startsWith("/__test/")) routes.push({ path, methods });
  }
  return routes;
}

/**
 * Plain random text seldom hits the awkward cases, so some are listed: names found on every
 * object's prototype chain, or "1e400", which becomes Infinity as a number.
 */
const junkText = fc.oneof(
  fc.string(),
  fc.constantFrom("__proto__", "constructor", "-1", "0", "1e400", "5001", "%00", "..", "null"),
  fc.integer().map(String),
);

/**
 * Mixes valid JSON with broken and empty text; the dictionary brings awkward names in as keys.
 */
const junkBody = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constant(""),
  fc.dictionary(junkText, fc.jsonValue()).map((value) => JSON.stringify(value)),
);

/**
 * Each parameter or wildcard takes the next segment, or empty text when they run out. Encoding
 * keeps junk within its own part: "a/b" for ":id" becomes "a%2Fb".
 */
function fill(path: string, segments: readonly string[]): string {
  let next = 0;
  return path
    .split("/")
    .map((part) =>
      part.startsWith(":") || part === "*" ? encodeURIComponent(segments[next++] ?? "") : part,
    )
    .join("/");
}

function queryOf(pairs: readonly [string, string][]): string {
  if (pairs.length === 0) return "";
  return `?${pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&")}`;
}

let app: FastifyInstance;
let routes: Route[];
let staff: Tokens;

beforeAll(async () => {
  app = await testServer();
  routes = routesOf(app);
  staff = await login(app, "staff@demo.games");
});

afterAll(() => app.close());

it("finds the routes to probe", () => {
  // Guards the parser above: if the tree's format changed and nothing matched, there would be no
  // routes to probe.
  expect(routes.length).toBeGreaterThan(40);
  expect(routes).toContainEqual({ path: "/api/users/:id", methods: ["GET", "PATCH"] });
});

it("answers junk on every route without a server error", async () => {
  await checkAsyncProperty(
    "junk input on every route",
    fc.asyncProperty(
      fc.integer({ min: 0, max: 10_000 }),
      fc.integer({ min: 0, max: 10 }),
      fc.array(junkText, { minLength: 2, maxLength: 2 }),
      fc.array(fc.tuple(junkText, junkText), { maxLength: 4 }),
      junkBody,
      fc.constantFrom("none", "staff", "forged"),
      async (routeIndex, methodIndex, segments, query, body, caller) => {
        // The remainder turns any number into a valid index, whatever the count: with 45 routes,
        // 10000 gives 10.
        const route = routes[routeIndex % routes.length];
        const method = route.methods[methodIndex % route.methods.length];
        // Broken bodies are declared as JSON too, so that they reach the JSON parser.
        const headers: Record<string, string> = { "content-type": "application/json" };
        if (caller === "staff") headers.authorization = `Bearer ${staff.accessToken}`;
        if (caller === "forged") headers.authorization = `Bearer ${segments[0]}`;
        const response = await app.inject({
          method,
          url: `${fill(route.path, segments)}${queryOf(query)}`,
          headers,
          payload: method === "GET" ? undefined : body,
        });
        // Refusals in the 400 range are proper answers to junk. The error names the route's
        // pattern, not the filled path, and includes the response body.
        if (response.statusCode >= 500) {
          throw new Error(
            `${method} ${route.path} answered ${response.statusCode}: ${response.body}`,
          );
        }
      },
    ),
  );
}, 600_000);
