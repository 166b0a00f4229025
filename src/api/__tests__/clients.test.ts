/*
 * Runs both clients against one recording server to pin how answer bodies are read and how long a
 * request may wait. The server answers with whatever the shared `reply` holds at that moment, so a
 * test sets it before its first request. The time-out tests change the environment variable and
 * then load the modules afresh, because the imported clients took their time-out when they were
 * created.
 */
import { Config } from "../../config";
import { startRecordingServer, type Reply } from "../../testing/recording-server";
import { api, connectApi } from "..";

let reply: Reply | null = null;
let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  // A null reply leaves the request unanswered, as a server that hangs does.
  server = await startRecordingServer(() => reply ?? new Promise<Reply>(() => undefined));
  api.setBaseURL(`${server.origin}/api`);
  connectApi.setBaseURL(`${server.origin}/connect/api`);
});

afterAll(() => server.close());

describe("answer bodies", () => {
  // Where null is expected, parseJsonBody gave undefined: the blank text trims to "", and the HTML
  // and the cut-off text make JSON.parse throw. The status stays as sent, so a 200 with an
  // unreadable body is still ok.
  test.each<[string, unknown, number, Reply]>([
    ["a JSON object", { data: [1] }, 200, { status: 200, body: { data: [1] } }],
    ["a JSON list", [1, 2], 200, { status: 200, body: [1, 2] }],
    ["an HTML page", null, 200, { status: 200, body: "<html>Hotel Wi-Fi login</html>", raw: true }],
    ["an empty body", null, 200, { status: 200 }],
    ["blank text", null, 200, { status: 200, body: "  \n", raw: true }],
    ["a cut-off JSON text", null, 200, { status: 200, body: '{"data": [1, 2', raw: true }],
    ["an error page", null, 502, { status: 502, body: "<html>Bad gateway</html>", raw: true }],
  ])("%s is read as %j", async (_case, data, status, answer) => {
    reply = answer;
    for (const client of [api, connectApi]) {
      const response = await client.get("/anything");
      expect(response).toMatchObject({ status, ok: status === 200, data });
    }
  });
});

describe("time-out", () => {
  const original = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  // An unset variable has to be deleted: assigning undefined to a process.env entry would store
  // the text "undefined".
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = original;
  });

  test("both clients give up after 30 seconds unless the build sets another time", () => {
    expect(Config.requestTimeoutMs).toBe(30_000);
    expect(api.axiosInstance.defaults.timeout).toBe(30_000);
    expect(connectApi.axiosInstance.defaults.timeout).toBe(30_000);
  });

  // Only a positive whole number is taken, with blanks around it allowed; anything else falls back
  // to 30,000 ms.
  test.each([
    ["", 30_000],
    ["soon", 30_000],
    ["0", 30_000],
    ["-5", 30_000],
    ["1500.5", 30_000],
    [" 4500 ", 4_500],
  ])("the build variable %p gives a time-out of %p ms", (value, expected) => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    jest.isolateModules(() => {
      const { Config: rebuilt } = jest.requireActual<typeof import("../../config")>("../../config");
      expect(rebuilt.requestTimeoutMs).toBe(expected);
    });
  });

  test("a server that never answers fails the request with TIMEOUT_ERROR", async () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = "200";
    let clients: typeof import("../clients") | undefined;
    // These fresh clients are built with the 200 ms set above, while the imported ones keep their
    // 30 seconds.
    jest.isolateModules(() => {
      clients = jest.requireActual<typeof import("../clients")>("../clients");
    });
    reply = null;
    for (const client of [clients!.api, clients!.connectApi]) {
      // The base addresses set in beforeAll belong to the imported clients, so each fresh one must
      // be pointed at the server too.
      client.setBaseURL(server.origin);
      const response = await client.get("/hangs");
      expect(response).toMatchObject({ ok: false, status: null, problem: "TIMEOUT_ERROR" });
    }
  });
});
