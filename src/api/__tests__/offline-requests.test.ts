/*
 * Switches a fake connectivity state to show that the main client refuses to send while offline
 * and recovers once back online. What the server recorded proves whether a request left.
 */
import { api } from "..";
import { sharedConnectivity } from "../../testing/fake-connectivity";
import { withApiTestServer } from "../../testing/api-test-server";

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock("../../platform/connectivity", () =>
  jest.requireActual("../../testing/fake-connectivity").connectivityModule(),
);
const fake = sharedConnectivity;

const server = withApiTestServer();
afterEach(() => fake.setOnline(true));

test("offline, a request fails at once as a network error and never leaves the device", async () => {
  fake.setOnline(false);
  const response = await api.post("/schedules", [{ userId: 1 }]);
  expect(response.ok).toBe(false);
  expect(response.problem).toBe("NETWORK_ERROR");
  expect(server.requests).toHaveLength(0);
});

test("back online, requests go out again", async () => {
  fake.setOnline(false);
  await api.get("/venues");
  fake.setOnline(true);
  const response = await api.get("/venues");
  expect(response.ok).toBe(true);
  expect(server.requests).toHaveLength(1);
});
