/*
 * Counts the calls of one callback to show that ok answers to GET requests, from either client,
 * are reported as arriving data.
 */
import { api, connectApi, watchDataArrivals } from "..";
import { withApiTestServer } from "../../testing/api-test-server";

const server = withApiTestServer();
const arrivals = jest.fn();
// Installed once, as a second watchDataArrivals call returns without adding its callback; the
// cases share this mock.
beforeAll(() => watchDataArrivals(arrivals));
beforeEach(() => arrivals.mockClear());

test.each([
  ["an ok read of the main API", () => api.get("/venues"), 200, 1],
  ["an ok read of the registration API", () => connectApi.get("/athletes"), 200, 1],
  ["a refused read", () => api.get("/venues"), 500, 0],
  ["an accepted change", () => api.post("/schedules", []), 200, 0],
])("%s counts %i times as data arriving", async (_case, call, status, count) => {
  server.answerAll(status, { data: [] });
  await call();
  expect(arrivals).toHaveBeenCalledTimes(count);
});
