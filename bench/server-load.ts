/**
 * Load on the sandbox back end at the demo's size and at ten times it: requests per second, p50
 * and p99 per route, the growth of each as a ratio, and the sandbox's memory after a spell of
 * mixed load. Traffic goes to a sandbox of this machine only, in runs of fixed length.
 *
 *   npm run bench:server                   3 s per route, 60 s of mixed load
 *   BENCH_ROUTE_SECONDS=5 BENCH_MIXED_SECONDS=20 npm run bench:server
 *
 * The goal: ten times the data costs at most twice the time per request, on every route.
 */
import { readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";

import autocannon, { type RawRequest, type Request, type Result } from "autocannon";

import { DEFAULT_DEMO_PASSWORD } from "../server/settings";
import { startSandbox, type RunningSandbox } from "../server/testing/start-sandbox";

const ROUTE_SECONDS = Number(process.env.BENCH_ROUTE_SECONDS ?? 3);
const MIXED_SECONDS = Number(process.env.BENCH_MIXED_SECONDS ?? 60);
const CONNECTIONS = 10;
const SCALES = [1, 10] as const;
const GOAL_RATIO = 2;
const ATHLETE_REGISTRATION_ID = 900_000_001;

interface Measure {
  rps: number;
  bytesPerAnswer: number;
  p50: number;
  p99: number;
  unexpected: number;
}

interface Route {
  name: string;
  /** The answers the route gives when it works: 2xx, or 3xx for a conditional request. */
  expects: "2xx" | "3xx";
  /**
   * The answer is the whole data set (the published schedule, fetched whole only when it
   * changed), so it is judged by its time per byte sent.
   */
  wholeData?: boolean;
  requests(sandbox: Signed): Request[];
}

/** A sandbox with a signed-in session per demo account the routes use. */
interface Signed {
  sandbox: RunningSandbox;
  athlete: string;
  coach: string;
  guest: string;
  staff: string;
  scheduleTag: string;
}

function postJson(
  sandbox: RunningSandbox,
  path: string,
  body: object,
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return send(sandbox, "POST", path, JSON.stringify(body), {});
}

function send(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  body: string | undefined,
  headers: Record<string, string>,
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${sandbox.origin}${path}`,
      {
        method,
        headers: body === undefined ? headers : { ...headers, "content-type": "application/json" },
      },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString()));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, body: text, headers: response.headers }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

async function accessToken(sandbox: RunningSandbox, email: string): Promise<string> {
  const answer = await postJson(sandbox, "/api/auth/login", {
    email,
    password: DEFAULT_DEMO_PASSWORD,
  });
  if (answer.status !== 200) throw new Error(`Login of ${email} answered ${answer.status}`);
  return (JSON.parse(answer.body) as { accessToken: string }).accessToken;
}

async function signIn(sandbox: RunningSandbox): Promise<Signed> {
  const schedule = await send(sandbox, "GET", "/api/schedules?published=true", undefined, {});
  return {
    sandbox,
    athlete: await accessToken(sandbox, "athlete@demo.games"),
    coach: await accessToken(sandbox, "coach@demo.games"),
    guest: await accessToken(sandbox, "guest@demo.games"),
    staff: await accessToken(sandbox, "staff@demo.games"),
    scheduleTag: String(schedule.headers.etag),
  };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const get = (path: string, token?: string): Request => ({
  method: "GET",
  path,
  headers: token ? bearer(token) : {},
});

/** Every scan carries a fresh device id, as a real scanner's would. */
function scanRequests(signed: Signed): Request[] {
  let next = 0;
  return [
    {
      method: "POST",
      path: "/api/scanning-sessions/1/telemetry-scans",
      headers: { ...bearer(signed.staff), "content-type": "application/json" },
      setupRequest: (request: RawRequest) => ({
        ...request,
        body: JSON.stringify({
          userId: "1",
          clientScanId: `bench-scan-${String(next++).padStart(8, "0")}`,
        }),
      }),
    },
  ];
}

const ROUTES: Route[] = [
  {
    name: "login",
    expects: "2xx",
    requests: () => [
      {
        method: "POST",
        path: "/api/auth/login",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "coach@demo.games", password: DEFAULT_DEMO_PASSWORD }),
      },
    ],
  },
  { name: "own account", expects: "2xx", requests: (s) => [get("/api/users/userinfo", s.coach)] },
  { name: "people list", expects: "2xx", requests: (s) => [get("/api/users?limit=10", s.coach)] },
  {
    name: "athletes, page 3",
    expects: "2xx",
    requests: (s) => [get("/connect/api/athletes?limit=10&page=3", s.coach)],
  },
  {
    name: "athlete search",
    expects: "2xx",
    requests: (s) => [get("/connect/api/athletes?search=son&limit=10", s.coach)],
  },
  {
    name: "received cheers",
    expects: "2xx",
    requests: (s) => [get("/api/cheers/sent-cheers?userId=1", s.athlete)],
  },
  {
    name: "send a cheer",
    expects: "2xx",
    requests: (s) => [
      {
        method: "POST",
        path: "/api/cheers/sent-cheers",
        headers: { ...bearer(s.guest), "content-type": "application/json" },
        body: JSON.stringify([{ to: ATHLETE_REGISTRATION_ID, cheerId: 1 }]),
      },
    ],
  },
  {
    name: "schedule, unchanged (304)",
    expects: "3xx",
    requests: (s) => [
      {
        method: "GET",
        path: "/api/schedules?published=true",
        headers: { "if-none-match": s.scheduleTag, "accept-encoding": "br" },
      },
    ],
  },
  {
    name: "schedule, whole (br)",
    expects: "2xx",
    wholeData: true,
    requests: () => [
      {
        method: "GET",
        path: "/api/schedules?published=true",
        headers: { "accept-encoding": "br" },
      },
    ],
  },
  { name: "award ceremonies", expects: "2xx", requests: () => [get("/api/awards-schedule")] },
  {
    name: "scanning sessions",
    expects: "2xx",
    requests: (s) => [get("/api/scanning-sessions?isActive=true&limit=10", s.staff)],
  },
  { name: "record a scan", expects: "2xx", requests: scanRequests },
];

async function measure(signed: Signed, route: Route, seconds: number): Promise<Measure> {
  const result: Result = await autocannon({
    url: signed.sandbox.origin,
    connections: CONNECTIONS,
    duration: seconds,
    requests: route.requests(signed),
  });
  const expected = route.expects === "2xx" ? result["2xx"] : result["3xx"];
  // Everything that is not 2xx counts in non2xx, 304 included.
  const answered = result["2xx"] + result.non2xx;
  return {
    rps: result.requests.average,
    bytesPerAnswer: result.throughput.average / Math.max(result.requests.average, 1),
    p50: result.latency.p50,
    p99: result.latency.p99,
    unexpected: answered - expected + result.errors,
  };
}

/** Resident memory of a process in MB, where the system tells it. */
function residentMb(pid: number | undefined): string {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return Number.isFinite(kb) ? `${Math.round(kb / 1024)} MB` : "unknown";
  } catch {
    return "unknown";
  }
}

function startAtScale(scale: number): Promise<RunningSandbox> {
  return startSandbox({
    SANDBOX_SEED_SCALE: String(scale),
    SANDBOX_TEST_CONTROLS: "0",
    // The benchmark measures sending, not the count that stops a flood of it.
    SANDBOX_CHEERS_PER_MINUTE: "100000000",
    SANDBOX_CHEERS_PER_DAY: "100000000",
  });
}

/**
 * Both sizes run side by side and each route is measured at one size, then at the other, so
 * that a change in the machine's other load falls on both alike.
 */
async function measureBoth(): Promise<[Measure[], Measure[]]> {
  const sandboxes = await Promise.all(SCALES.map(startAtScale));
  try {
    const signed = await Promise.all(sandboxes.map(signIn));
    const measures: [Measure[], Measure[]] = [[], []];
    for (const route of ROUTES) {
      for (const index of [0, 1] as const) {
        measures[index].push(await measure(signed[index], route, ROUTE_SECONDS));
        process.stdout.write(".");
      }
    }
    return measures;
  } finally {
    await Promise.all(sandboxes.map((sandbox) => sandbox.stop()));
  }
}

async function mixedLoad(scale: number): Promise<string> {
  const sandbox = await startAtScale(scale);
  try {
    const signed = await signIn(sandbox);
    await autocannon({
      url: sandbox.origin,
      connections: CONNECTIONS,
      duration: MIXED_SECONDS,
      requests: ROUTES.filter((route) => route.name !== "login").flatMap((route) =>
        route.requests(signed),
      ),
    });
    return residentMb(sandbox.pid);
  } finally {
    await sandbox.stop();
  }
}

const ratio = (small: number, large: number) => (small > 0 ? large / small : Number.NaN);

const COLUMNS: [string, number][] = [
  ["route", -28],
  ["kB 1x", 8],
  ["kB 10x", 8],
  ["req/s 1x", 9],
  ["req/s 10x", 9],
  ["p50 1x", 7],
  ["p50 10x", 7],
  ["p99 1x", 7],
  ["p99 10x", 7],
  ["time x", 7],
  ["judged x", 9],
  ["bad", 4],
];

function line(cells: string[]): string {
  return cells
    .map((text, index) => {
      const width = COLUMNS[index][1];
      return width < 0 ? text.padEnd(-width) : text.padStart(width);
    })
    .join(" ");
}

/**
 * Time per request is what one connection waits for an answer, taken from the throughput. A
 * route whose answer is the whole data set is judged by its time per byte.
 */
function judged(route: Route, a: Measure, b: Measure): number {
  const time = ratio(b.rps, a.rps);
  return route.wholeData ? time / ratio(a.bytesPerAnswer, b.bytesPerAnswer) : time;
}

function printTable(demo: Measure[], large: Measure[]): boolean {
  console.log(line(COLUMNS.map(([name]) => name)));
  let met = true;
  ROUTES.forEach((route, index) => {
    const [a, b] = [demo[index], large[index]];
    const growth = judged(route, a, b);
    const ok = growth <= GOAL_RATIO && a.unexpected === 0 && b.unexpected === 0;
    met &&= ok;
    console.log(
      line([
        route.name,
        (a.bytesPerAnswer / 1024).toFixed(1),
        (b.bytesPerAnswer / 1024).toFixed(1),
        a.rps.toFixed(0),
        b.rps.toFixed(0),
        `${a.p50}ms`,
        `${b.p50}ms`,
        `${a.p99}ms`,
        `${b.p99}ms`,
        ratio(b.rps, a.rps).toFixed(2),
        `${growth.toFixed(2)}${ok ? "" : "!"}`,
        String(a.unexpected + b.unexpected),
      ]),
    );
  });
  return met;
}

async function main(): Promise<void> {
  console.log(
    `Sandbox load: ${CONNECTIONS} connections, ${ROUTE_SECONDS} s per route, at ${SCALES.join("x and ")}x the demo data`,
  );
  const [demo, large] = await measureBoth();
  console.log("\n");
  const met = printTable(demo, large);
  console.log(
    [
      "",
      "time x: time per request at 10x over 1x (from requests/s)",
      "judged x: the same, per byte sent for the whole schedule, whose answer is the data itself",
      "bad: answers of another kind, or failed requests",
    ].join("\n"),
  );
  console.log(
    `goal (judged x at most ${GOAL_RATIO} on every route): ${met ? "met" : "NOT met (!)"}`,
  );
  console.log(`\nmixed load for ${MIXED_SECONDS} s at 10x ...`);
  console.log(`sandbox memory after it: ${await mixedLoad(SCALES[1])}`);
  if (!met) process.exitCode = 1;
}

void main();
