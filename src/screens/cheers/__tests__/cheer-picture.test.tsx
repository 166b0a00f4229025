/*
 * Tests the rule that turns a server's path into an address on the site, then the component that
 * fetches and draws from that address. The rule gives null for whatever it refuses, and the
 * component then makes no request. The component tests replace the global fetch, and each uses a
 * host of its own, because a picture's request is shared between the components that show it.
 */
import { render, screen, waitFor } from "@testing-library/react-native";

import { cheerPictureAddress } from "../cheer-picture";
import { CheerPicture } from "../CheerPicture";

describe("cheerPictureAddress", () => {
  // The base's path is kept even for a path with a leading slash, which plain URL resolution would
  // send to the root. A double slash becomes part of the path instead of naming a host, and dot
  // segments may leave the base but not the origin.
  test.each([
    [
      "a path on the site",
      "https://site.example",
      "/img/cheers/medal.svg",
      "https://site.example/img/cheers/medal.svg",
    ],
    [
      "a base with a path of its own",
      "https://site.example/games",
      "/img/a.svg",
      "https://site.example/games/img/a.svg",
    ],
    [
      "a base ending in a slash",
      "https://site.example/games/",
      "img/a.svg",
      "https://site.example/games/img/a.svg",
    ],
    [
      "a path with a query",
      "http://127.0.0.1:8080",
      "/img/a.svg?v=2",
      "http://127.0.0.1:8080/img/a.svg?v=2",
    ],
    [
      "a protocol-relative path, kept on the site",
      "https://site.example",
      "//evil.example/a.svg",
      "https://site.example/evil.example/a.svg",
    ],
    [
      "climbing above the base stays on the origin",
      "https://site.example/games",
      "/../a.svg",
      "https://site.example/a.svg",
    ],
  ])("%s", (_case, site, path, address) => {
    expect(cheerPictureAddress(site, path)).toBe(address);
  });

  // The port belongs to the origin, so the same host on 8443 counts as another site.
  test.each([
    ["another site", "https://evil.example/a.svg"],
    ["another scheme", "javascript:alert(1)"],
    ["a data address", "data:image/svg+xml,<svg/>"],
    ["another port", "https://site.example:8443/a.svg"],
    ["nothing", ""],
    ["blanks", "   "],
  ])("refuses %s", (_case, path) => {
    expect(cheerPictureAddress("https://site.example", path)).toBeNull();
  });

  test("refuses a site address that is not http(s)", () => {
    // This address parses but has the wrong scheme; the next one does not parse at all.
    expect(cheerPictureAddress("file:///tmp", "a.svg")).toBeNull();
    expect(cheerPictureAddress("not an address", "a.svg")).toBeNull();
  });
});

// The picture is decoration, hidden from assistive technology; the queries look past that.
const HIDDEN = { includeHiddenElements: true };

describe("CheerPicture", () => {
  const fetchMock = jest.fn();
  // Kept so that afterAll can put it back once the fake is no longer needed.
  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(() => fetchMock.mockReset());

  // Sets the answer for the following requests; ok is derived from the status, so 404 gives false
  // and 200 gives true.
  function answer(status: number, text: string) {
    fetchMock.mockResolvedValue({ ok: status < 400, status, text: async () => text });
  }

  test("draws the fetched drawing at the given size", async () => {
    answer(
      200,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="4"/></svg>',
    );
    render(<CheerPicture siteUrl="https://one.example" path="/img/a.svg" size={32} />);
    expect(await screen.findByTestId("cheer-picture", HIDDEN)).toHaveStyle({
      width: 32,
      height: 32,
    });
    expect(fetchMock).toHaveBeenCalledWith("https://one.example/img/a.svg");
  });

  test.each([
    ["a refused answer", 404, "<svg/>"],
    ["text that does not parse", 200, "<svg><circle"],
    ["a page that is no drawing", 200, "<html><body>Not found</body></html>"],
  ])("%s leaves no picture and no error", async (_case, status, text) => {
    answer(status, text);
    // Status and text length make a different host for each row: 404-6, 200-12 and 200-35. With a
    // shared address, a row could get the result of an earlier one and the wait for a fetch below
    // would time out.
    render(
      <CheerPicture siteUrl={`https://${status}-${text.length}.example`} path="/a.svg" size={32} />,
    );
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // Gives the code behind the answer one more turn before the absence is checked.
    await Promise.resolve();
    expect(screen.queryByTestId("cheer-picture", HIDDEN)).toBeNull();
  });

  test("fetches nothing for a path that leaves the site", () => {
    render(
      <CheerPicture siteUrl="https://two.example" path="https://evil.example/a.svg" size={32} />,
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId("cheer-picture", HIDDEN)).toBeNull();
  });

  test("one request serves every badge of a picture", async () => {
    answer(200, '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>');
    render(
      <>
        <CheerPicture siteUrl="https://three.example" path="/b.svg" size={20} />
        <CheerPicture siteUrl="https://three.example" path="/b.svg" size={40} />
      </>,
    );
    // Waits for both badges, so the count of requests is read after each has its drawing.
    expect(await screen.findAllByTestId("cheer-picture", HIDDEN)).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
