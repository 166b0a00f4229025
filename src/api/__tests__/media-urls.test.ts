/*
 * Pins the image addresses built on the clients' base addresses, the base64 image source, and how
 * long `delay` waits. The base addresses are set once for all the tests, so a test that changes
 * one has to put it back.
 */
import { delay } from "../../shared";
import { api, athletePhotoUrl, avatarUrl, connectApi, toBase64Source } from "..";

const updatedAt = "2026-08-06T18:30:00.000Z";
const updatedMs = Date.parse(updatedAt);

beforeAll(() => {
  api.setBaseURL("https://main.example/api");
  connectApi.setBaseURL("https://registration.example/connect/api");
});

describe("avatarUrl", () => {
  // Text, Date and milliseconds for the same moment must all give the same `t` value. User 0 is a
  // real id, so a missing id cannot be detected by falsiness.
  test.each([
    [42, updatedAt, false, `https://main.example/api/avatars/42?t=${updatedMs}`],
    [42, updatedAt, true, `https://main.example/api/avatars/pending/42?t=${updatedMs}`],
    [42, new Date(updatedMs), false, `https://main.example/api/avatars/42?t=${updatedMs}`],
    [42, updatedMs, false, `https://main.example/api/avatars/42?t=${updatedMs}`],
    [0, updatedAt, false, `https://main.example/api/avatars/0?t=${updatedMs}`],
  ])("user %p updated %p, pending %p", (userId, updated, pending, url) => {
    expect(avatarUrl(userId, updated, pending)).toBe(url);
  });

  test("pending defaults to false", () => {
    expect(avatarUrl(42, updatedAt)).toBe(`https://main.example/api/avatars/42?t=${updatedMs}`);
  });

  // Without both an id and a readable date there is no address at all, even for a pending picture.
  test.each([
    [42, undefined],
    [42, null],
    [42, "not a date"],
    [undefined, updatedAt],
    [null, updatedAt],
  ])("user %p updated %p gives the empty text", (userId, updated) => {
    expect(avatarUrl(userId, updated, true)).toBe("");
  });

  // The base address is read at each call, so an address built earlier is not updated but the next
  // one is right.
  test("follows the client's base address when it changes", () => {
    api.setBaseURL("https://other.example/api");
    expect(avatarUrl(7, updatedAt)).toBe(`https://other.example/api/avatars/7?t=${updatedMs}`);
    api.setBaseURL("https://main.example/api");
  });
});

describe("athletePhotoUrl", () => {
  test("is the athlete's photo in the registration API", () => {
    expect(athletePhotoUrl(5001)).toBe(
      "https://registration.example/connect/api/athletes/5001/photo",
    );
  });

  // The slash becomes %2F, "?" becomes %3F and "=" becomes %3D, so the whole id stays one segment
  // between "athletes" and "photo".
  test("an id from outside cannot leave its path segment", () => {
    expect(athletePhotoUrl("../users/1?x=")).toBe(
      "https://registration.example/connect/api/athletes/..%2Fusers%2F1%3Fx%3D/photo",
    );
  });

  test.each([[undefined], [null], [""]])("%p gives nothing, not an empty address", (id) => {
    expect(athletePhotoUrl(id)).toBeUndefined();
  });
});

test("toBase64Source is a JPEG data address", () => {
  expect(toBase64Source("AAEC")).toEqual({ uri: "data:image/jpeg;base64,AAEC" });
});

describe("delay", () => {
  afterEach(() => jest.useRealTimers());

  // The undefined row takes the default of 1000 ms.
  test.each([
    [undefined, 1000],
    [250, 250],
  ])("delay(%p) completes after %p ms and not before", async (ms, total) => {
    jest.useFakeTimers();
    let done = false;
    const wait = delay(ms).then(() => {
      done = true;
    });
    // The async variant also lets promise callbacks run, so a delay ending too early would already
    // have set `done` here.
    await jest.advanceTimersByTimeAsync(total - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await wait;
    expect(done).toBe(true);
  });
});
