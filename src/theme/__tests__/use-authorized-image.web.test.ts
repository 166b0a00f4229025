/*
 * Runs the browser version of the image hook with a fake fetch and fake object URLs. Each request
 * stays pending until a test answers it by index, so the state before and after a reply can both
 * be seen. The lists of created and revoked addresses show whether every picture held in memory is
 * given back.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useAuthorizedImageSource } from "../use-authorized-image.web";

const PHOTO = "https://registration.example/connect/api/athletes/7/photo";

interface Reply {
  ok: boolean;
  status: number;
}

/**
 * One resolver per request, in the order of the calls: index 0 answers the first fetch, index 1
 * the second.
 */
let replies: ((reply: Reply) => void)[];
let fetchMock: jest.Mock;
let created: string[];
let revoked: string[];

// Starts each test with empty lists, so request indexes and picture numbers do not depend on
// earlier tests.
beforeEach(() => {
  replies = [];
  created = [];
  revoked = [];
  fetchMock = jest.fn(
    () =>
      new Promise((resolve) => {
        // Stores the resolver instead of answering, which leaves the request pending for as long
        // as the test wants.
        replies.push(({ ok, status }) =>
          resolve({ ok, status, blob: async () => ({ size: 3, type: "image/jpeg" }) }),
        );
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  URL.createObjectURL = jest.fn(() => {
    // Numbered from the count before adding, so the first picture is "blob:photo-1" and the next
    // "blob:photo-2".
    const address = `blob:photo-${created.length + 1}`;
    created.push(address);
    return address;
  });
  URL.revokeObjectURL = jest.fn((address: string) => {
    revoked.push(address);
  });
});

async function answer(index: number, reply: Reply) {
  // The asynchronous form waits for the chained promises, from the reply through the blob to the
  // state update, before the test goes on.
  await act(async () => {
    replies[index](reply);
  });
}

describe("useAuthorizedImageSource in the browser", () => {
  test("fetches with the bearer header and shows the picture from memory once it arrives", async () => {
    const { result } = renderHook(() => useAuthorizedImageSource(PHOTO, "token-1"));
    expect(result.current).toBeNull();
    expect(fetchMock).toHaveBeenCalledWith(
      PHOTO,
      expect.objectContaining({ headers: { Authorization: "Bearer token-1" } }),
    );
    await answer(0, { ok: true, status: 200 });
    expect(result.current).toEqual({ uri: "blob:photo-1" });
  });

  test("a refused request shows nothing, so the default picture stays", async () => {
    const { result } = renderHook(() => useAuthorizedImageSource(PHOTO, "token-1"));
    await answer(0, { ok: false, status: 401 });
    expect(result.current).toBeNull();
    // No object URL may be made for a refused reply; otherwise there would be a picture to free
    // that is never shown.
    expect(created).toEqual([]);
  });

  test("a new token fetches again with it and frees the old picture", async () => {
    const { result, rerender } = renderHook(
      ({ token }: { token: string }) => useAuthorizedImageSource(PHOTO, token),
      { initialProps: { token: "token-1" } },
    );
    await answer(0, { ok: true, status: 200 });

    rerender({ token: "token-2" });
    // The old picture goes as soon as the token changes, before the second reply, so it is not
    // shown under the new token.
    expect(result.current).toBeNull();
    expect(revoked).toEqual(["blob:photo-1"]);
    expect(fetchMock).toHaveBeenLastCalledWith(
      PHOTO,
      expect.objectContaining({ headers: { Authorization: "Bearer token-2" } }),
    );
    // Index 1 because the rerender sent a second request; the first one has already been answered.
    await answer(1, { ok: true, status: 200 });
    expect(result.current).toEqual({ uri: "blob:photo-2" });
  });

  test("no address, no request; leaving frees the picture", async () => {
    const { rerender, unmount } = renderHook(
      ({ uri }: { uri: string | undefined }) => useAuthorizedImageSource(uri, "token-1"),
      { initialProps: { uri: undefined as string | undefined } },
    );
    expect(fetchMock).not.toHaveBeenCalled();
    rerender({ uri: PHOTO });
    await answer(0, { ok: true, status: 200 });
    unmount();
    // Unmounting is the only event after the picture arrives, so the one address revoked here
    // comes from the hook's cleanup.
    expect(revoked).toEqual(["blob:photo-1"]);
  });

  test("without a token the request carries no header", () => {
    renderHook(() => useAuthorizedImageSource(PHOTO, null));
    // Without a token the headers are undefined, as bearerHeaders returns for null, rather than an
    // empty bearer value.
    expect(fetchMock).toHaveBeenCalledWith(PHOTO, expect.objectContaining({ headers: undefined }));
  });
});
