/*
 * Starts the sandbox as a running server and talks to it over a real port, so that dropped
 * connections and client time-outs can be seen as a client sees them. One instance serves the
 * tests; `send` resolves with status and body once an answer is complete, and rejects when the
 * connection fails. Faults are armed through `sandbox.control` just before the request they should
 * hit.
 */
import { request } from "node:http";

import { DEFAULT_DEMO_PASSWORD } from "../settings";
import { startSandbox, type RunningSandbox } from "../testing/start-sandbox";

interface Answer {
  status: number;
  body: string;
}

/** A real HTTP request over the loopback port, with a client time-out. */
function send(url: string, method: string, body?: object, timeoutMs = 5_000): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method,
        headers: payload ? { "Content-Type": "application/json" } : {},
        timeout: timeoutMs,
      },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on("end", () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    // Node's `timeout` event only reports an idle socket and leaves the request open. Destroying
    // it with an error raises `error`, which rejects the promise; without this the caller would
    // wait on.
    call.on("timeout", () => call.destroy(new Error("client time-out")));
    call.on("error", reject);
    call.end(payload);
  });
}

describe("the sandbox process", () => {
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 40_000);

  afterAll(() => sandbox.stop());

  it("listens on a free loopback port and logs in a demo account", async () => {
    expect(sandbox.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await send(`${sandbox.apiUrl}/auth/login`, "POST", {
      email: "athlete@demo.games",
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toHaveProperty("accessToken");
  });

  it("drops the connection or lets the request time out when told to", async () => {
    await sandbox.control("faults", { pattern: "/api/weather", mode: "drop", times: 1 });
    await expect(send(`${sandbox.apiUrl}/weather`, "GET")).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    await sandbox.control("faults", { pattern: "/connect/api/*", mode: "timeout", times: 1 });
    // The limit of 500 ms replaces the default of five seconds, so the test does not wait longer
    // than it needs.
    await expect(send(`${sandbox.connectUrl}/athletes`, "GET", undefined, 500)).rejects.toThrow(
      "client time-out",
    );
    // The drop was armed with `times: 1` and the first request used it up, so the same path
    // answers normally again.
    expect((await send(`${sandbox.apiUrl}/weather`, "GET")).status).toBe(200);
  });

  it("refuses an unknown test control", async () => {
    await expect(sandbox.control("no-such-control")).rejects.toThrow(/404/);
  });
});
