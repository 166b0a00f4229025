import http from "node:http";
import type { AddressInfo } from "node:net";

/** A request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * How the server answers: a status with a body sent as JSON, or with `raw` a text body sent as it
 * is, as an HTML page (what a captive Wi-Fi portal answers); "drop" closes the connection unanswered.
 * `headers` are sent besides the content type (an ETag, say).
 */
export type Reply =
  | { status: number; body?: unknown; delayMs?: number; raw?: false; headers?: ReplyHeaders }
  | { status: number; body: string; delayMs?: number; raw: true; headers?: ReplyHeaders }
  | "drop";

type ReplyHeaders = Readonly<Record<string, string>>;

function writeReply(res: http.ServerResponse, reply: Exclude<Reply, "drop">): void {
  res.statusCode = reply.status;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.raw) {
    res.setHeader("content-type", "text/html");
    res.end(reply.body);
    return;
  }
  res.setHeader("content-type", "application/json");
  res.end(reply.body === undefined ? "" : JSON.stringify(reply.body));
}

/**
 * A loopback HTTP server that records every request and answers through a handler, so tests see
 * headers, query strings and bodies exactly as the app's clients send them.
 */
export async function startRecordingServer(
  handler: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ status: 200, body: {} }),
) {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", async () => {
      const recorded = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body };
      requests.push(recorded);
      const reply = await handler(recorded);
      if (reply === "drop") {
        req.socket.destroy();
        return;
      }
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      writeReply(res, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
