/*
 * Checks which problem codes, carried as the message of an Error, count as never having reached
 * the server: the network, connection and time-out codes do, the others do not.
 */
import { neverReachedServer } from "..";

test.each([
  ["NETWORK_ERROR", true],
  ["CONNECTION_ERROR", true],
  ["TIMEOUT_ERROR", true],
  ["CLIENT_ERROR", false],
  ["SERVER_ERROR", false],
  ["UNEXPECTED_RESPONSE", false],
])("a request failing with %s never reached the server: %s", (problem, unreached) => {
  expect(neverReachedServer(new Error(problem))).toBe(unreached);
});

test("only errors count: a bare code or a record is no failure of the network", () => {
  expect(neverReachedServer("NETWORK_ERROR")).toBe(false);
  expect(neverReachedServer({ message: "NETWORK_ERROR" })).toBe(false);
});
