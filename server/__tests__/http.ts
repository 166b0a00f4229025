/*
 * Sends JSON requests to a running sandbox and collects the complete answer, so that tests can
 * look at status, headers and exact bytes. Logging in is built on the same request function and
 * yields tokens, of which the caller passes the access token along with later calls.
 */
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";

import { DEFAULT_DEMO_PASSWORD } from "../settings";
import type { RunningSandbox } from "../testing/start-sandbox";

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, not decoded. */
  raw: Buffer;
  /** The body read as JSON, typed by the caller. */
  json<T = Record<string, unknown>>(): T;
}

export interface Call {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/** A real HTTP request to the sandbox over loopback, with no client-side decompression. */
export function call(sandbox: RunningSandbox, path: string, options: Call = {}): Promise<Answer> {
  // Only undefined means no body; null is sent as the JSON text "null".
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  // Copied so that the caller's object stays unchanged. The two headers set below replace
  // lower-case ones of the same name.
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined) headers["content-type"] = "application/json";
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${sandbox.origin}${path}`,
      { method: options.method ?? (payload === undefined ? "GET" : "POST"), headers },
      (response) => {
        // The pieces are joined as bytes before decoding, since a character of several bytes may
        // be split between two of them.
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const raw = Buffer.concat(chunks);
          // Error statuses such as 404 resolve too; the promise rejects when the request itself
          // fails.
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            raw,
            // Parsed only on demand, so a body that is not JSON throws here and not while the
            // answer is collected.
            json: <T>() => JSON.parse(raw.toString("utf8")) as T,
          });
        });
      },
    );
    outgoing.on("error", reject);
    // Needed even without a payload, as the request is not finished until end is called.
    outgoing.end(payload);
  });
}

export interface Session {
  accessToken: string;
  refreshToken: string;
}

export async function logIn(
  sandbox: RunningSandbox,
  email: string,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<Session> {
  const answer = await call(sandbox, "/api/auth/login", { body: { email, password } });
  // Stops at the failed login, before a test goes on with undefined tokens.
  if (answer.status !== 200) throw new Error(`Login of ${email} answered ${answer.status}`);
  return answer.json<Session>();
}
