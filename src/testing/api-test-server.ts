// The root store lives in ./root-store, so that service and store tests using this server do not
// load the app's whole root tree.
import { api, connectApi } from "../api";
import { startRecordingServer, type RecordedRequest, type Reply } from "./recording-server";

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A recording server with both clients pointed at it. Each test says how it answers with
 * `answer`; requests are cleared by `reset`.
 */
export async function startApiTestServer() {
  let handler: Handler = () => ({ status: 200, body: { data: [] } });
  const server = await startRecordingServer((request) => handler(request));
  api.setBaseURL(`${server.origin}/api`);
  connectApi.setBaseURL(`${server.origin}/connect/api`);
  return {
    requests: server.requests,
    /** Sets how the server answers from now on. */
    answer(next: Handler) {
      handler = next;
    },
    /** Answers every request with this status and body. */
    answerAll(status: number, body?: unknown) {
      handler = () => ({ status, body });
    },
    reset() {
      server.requests.length = 0;
      handler = () => ({ status: 200, body: { data: [] } });
    },
    close: server.close,
  };
}

export type ApiTestServer = Awaited<ReturnType<typeof startApiTestServer>>;

/**
 * Starts an API test server before the file's tests, closes it after them and resets it before
 * each one. The handle can be taken at module level: it reaches the server only once it runs.
 */
export function withApiTestServer(): ApiTestServer {
  let server: ApiTestServer | undefined;
  const started = (): ApiTestServer => {
    if (!server) throw new Error("The API test server is used before it has started");
    return server;
  };
  beforeAll(async () => {
    server = await startApiTestServer();
  });
  afterAll(() => started().close());
  beforeEach(() => started().reset());
  return {
    get requests() {
      return started().requests;
    },
    answer: (next) => started().answer(next),
    answerAll: (status, body) => started().answerAll(status, body),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}
