import { spawn, type ChildProcess } from "node:child_process";
import { request } from "node:http";
import { resolve } from "node:path";

/** A sandbox running in its own process on a free loopback port. */
export interface RunningSandbox {
  /** "http://127.0.0.1:PORT": the site, and the web build when one is served. */
  origin: string;
  apiUrl: string;
  connectUrl: string;
  /** POST to a test control, for example `control("reset")` or `control("clock", { offsetSeconds: 7200 })`. */
  control(path: string, body?: object): Promise<unknown>;
  /** The sandbox process, for benchmarks that read its memory. */
  pid: number | undefined;
  stop(): Promise<void>;
}

const REPO_ROOT = resolve(__dirname, "..", "..");
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
const LISTENING = /Sandbox listening on (http:\/\/\S+)/;

/**
 * Starts `server/main.ts` in a child process, so it works the same from any test environment
 * (the app's Jest environment, plain Node, Playwright). Test controls and immediate
 * verification are on unless `env` says otherwise.
 */
export function startSandbox(env: Record<string, string> = {}): Promise<RunningSandbox> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      SANDBOX_PORT: "0",
      SANDBOX_TEST_CONTROLS: "1",
      SANDBOX_AUTO_VERIFY: "1",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolveStart, rejectStart) => {
    let stdout = "";
    let stderr = "";
    const fail = (reason: string): void => {
      clearTimeout(timer);
      child.kill("SIGKILL");
      rejectStart(new Error(`${reason}\n${stderr}`));
    };
    const timer = setTimeout(() => fail("The sandbox did not start in time"), START_TIMEOUT_MS);
    child.stderr?.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.once("exit", (code) => fail(`The sandbox exited with code ${code}`));
    child.stdout?.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = LISTENING.exec(stdout);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      child.stdout?.removeAllListeners("data");
      child.stdout?.resume();
      resolveStart(runningSandbox(child, match[1]));
    });
  });
}

function runningSandbox(child: ChildProcess, origin: string): RunningSandbox {
  return {
    origin,
    apiUrl: `${origin}/api`,
    connectUrl: `${origin}/connect/api`,
    control: (path, body = {}) =>
      postJson(`${origin}/__test/${path.replace(/^\/?(__test\/)?/, "")}`, body),
    pid: child.pid,
    stop: () => stopChild(child),
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
    child.once("exit", () => {
      clearTimeout(force);
      done();
    });
    child.kill("SIGTERM");
  });
}

/** Plain node:http, because test environments may replace or lack the global fetch. */
function postJson(url: string, body: object): Promise<unknown> {
  const payload = JSON.stringify(body);
  return new Promise((resolveCall, rejectCall) => {
    const call = request(
      url,
      {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(payload),
        },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => {
          text += chunk;
        });
        response.on("end", () => {
          const status = response.statusCode ?? 0;
          if (status < 200 || status > 299)
            rejectCall(new Error(`Test control ${url} answered ${status}: ${text}`));
          else resolveCall(text ? JSON.parse(text) : null);
        });
      },
    );
    call.on("error", rejectCall);
    call.end(payload);
  });
}
