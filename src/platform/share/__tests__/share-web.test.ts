/*
 * Checks how the browser share code picks between share sheet, clipboard and failure. Each test
 * installs its own fake `navigator` first, which works after the import because the code looks it
 * up on each call.
 */
import { sharePlatform } from "../index.web";

const request = {
  title: "Relay",
  message: "Relay, Thu Aug 6, 2:00pm",
  url: "https://games.example/x",
};

/**
 * `configurable` lets the next test redefine the property; without it a second definition would
 * throw.
 */
function installNavigator(value: object) {
  Object.defineProperty(globalThis, "navigator", { value, configurable: true });
}

test("a browser with a share sheet is handed the title, text and address", async () => {
  const share = jest.fn(async () => undefined);
  installNavigator({ share });
  expect(sharePlatform.hasShareSheet()).toBe(true);
  await expect(sharePlatform.share(request)).resolves.toBe("shared");
  expect(share).toHaveBeenCalledWith({ title: "Relay", text: request.message, url: request.url });
});

test("closing the browser's sheet is a dismissal; another refusal fails", async () => {
  // The code recognises a dismissal by an `Error` named `AbortError`, not by its message.
  const abort = Object.assign(new Error("closed"), { name: "AbortError" });
  installNavigator({
    share: jest.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(new Error("no")),
  });
  // The mock's rejections are used in order: the abort here, the ordinary error on the next call.
  await expect(sharePlatform.share(request)).resolves.toBe("dismissed");
  await expect(sharePlatform.share(request)).rejects.toThrow("no");
});

test("without a share sheet the address is copied", async () => {
  const writeText = jest.fn(async () => undefined);
  installNavigator({ clipboard: { writeText } });
  expect(sharePlatform.hasShareSheet()).toBe(false);
  await expect(sharePlatform.share(request)).resolves.toBe("copied");
  expect(writeText).toHaveBeenCalledWith(request.url);
});

test("with neither, sharing fails", async () => {
  installNavigator({});
  await expect(sharePlatform.share(request)).rejects.toThrow();
});
