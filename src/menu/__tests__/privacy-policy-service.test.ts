/*
 * These tests run the policy request against a test server and look at its two outcomes: the whole
 * body on success, or an error named after the problem code. The failure path logs before it
 * throws, so the console is watched as well.
 */
import { api } from "../../api";
import { withApiTestServer } from "../../testing/api-test-server";
import { getPrivacyPolicy } from "../privacy-policy-service";

const server = withApiTestServer();

beforeEach(() => {
  // Replacing `console.warn` keeps the output quiet and records the calls that the tests below
  // read.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test("asks for the active policies and yields the whole body", async () => {
  server.answer(() => ({ status: 200, body: { data: [{ policy: "We keep little." }], extra: 1 } }));

  await expect(getPrivacyPolicy()).resolves.toEqual({
    data: [{ policy: "We keep little." }],
    extra: 1,
  });
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    "GET /api/privacy-policies?isActive=true",
  ]);
});

test.each([
  [500, "SERVER_ERROR"],
  [404, "CLIENT_ERROR"],
])("a %d answer fails with %s and logs the status", async (status, problem) => {
  server.answer(() => ({ status, body: { description: "nope" } }));

  await expect(getPrivacyPolicy()).rejects.toThrow(problem);
  // The status is the second warning of a failure; this check passes whichever call carried it.
  expect(console.warn).toHaveBeenCalledWith(`Error status: ${status}`);
});

test("the log never carries the request's bearer header", async () => {
  server.answer(() => ({ status: 500 }));
  api.setHeader("Authorization", "Bearer secret-token");
  try {
    await expect(getPrivacyPolicy()).rejects.toThrow();
  } finally {
    // `api` is shared by the whole file, so the header must go even when the expectation fails.
    api.deleteHeader("Authorization");
  }

  const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
  expect(logged).not.toContain("secret-token");
});

test("a dropped connection fails with the network problem", async () => {
  server.answer(() => "drop");

  await expect(getPrivacyPolicy()).rejects.toThrow("CONNECTION_ERROR");
});
