/*
 * Checks what a signed-out visitor meets when the app starts: the splash giving way to Landing,
 * the fonts being fetched, and addresses that work with back, reload and direct entry. Each test
 * opens the app itself and waits for a Landing button before it goes on. Network events are
 * gathered on the test's side while font states are read inside the page, so those checks poll
 * until both have caught up.
 */
import { expect, test } from "./fixtures";

test("a fresh start shows the splash, then the Landing screen", async ({ app, page }) => {
  await app.open();

  // The splash fades out over the Landing screen, whose word mark has the same name.
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  // The splash has to be gone before the next lookup: two images with the same name would make
  // that locator ambiguous and fail it.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(page.getByRole("img", { name: "Kelmora Games", exact: true })).toBeVisible();
  await app.expectAccessible("Landing");
});

test("the landing screen's text is drawn in the app's fonts, fetched in the web format", async ({
  app,
  page,
}) => {
  const fontFiles: string[] = [];
  // Attached before the app opens, so that fonts fetched during the first load are counted too.
  page.on("requestfinished", (request) => {
    if (/\/fonts\//.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
  });
  await app.open();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();

  const loadedFaces = () =>
    page.evaluate(() =>
      [...(document.fonts as unknown as Iterable<FontFace>)]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replace(/"/g, "")),
    );
  // The landing screen's cuts first, then (once the page is idle) a cut only later screens use.
  await expect.poll(loadedFaces).toContain("Gotham-Medium");
  await expect.poll(loadedFaces).toContain("Gotham-Black");
  // Needed because the check on every file name would also pass for an empty list.
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.every((file) => file.endsWith(".woff2"))).toBe(true);
  // The landing screen's texts are all basic Latin: no cut's extended part is fetched.
  expect(fontFiles.filter((file) => file.includes("-extended"))).toEqual([]);
  // A text with a character beyond it (a name such as "Łucja") brings that cut's extended part.
  const drawn = await page.evaluate(async () => {
    // Loads just the faces whose character range covers something in the given text, and resolves
    // to those faces.
    const faces = await document.fonts.load('16px "Gotham-Book"', "Łucja");
    return faces.map((face) => face.unicodeRange);
  });
  expect(drawn.some((range) => range.includes("U+100-130"))).toBe(true);
  // Polled because the request's event can reach the test after the page's own load has resolved.
  await expect.poll(() => fontFiles.filter((file) => file.includes("-extended"))).toHaveLength(1);
});

test("every screen has its own address, and the browser's back button walks back through the app", async ({
  app,
  page,
}) => {
  await app.open();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  const landing = new URL(page.url()).pathname;

  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(landing);

  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  // A count of zero also rules out a login form that is merely hidden beneath Landing.
  await expect(page.getByLabel("Email")).toHaveCount(0);
  await app.expectAccessible("Landing after going back");
});

test("a reload opens the same screen; an address of the logged-in app leads a logged-out visitor to Landing", async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByLabel("Email")).toBeVisible();
  await page.reload();
  await expect(page.getByLabel("Email")).toBeVisible();

  // The leading slash replaces the whole path and keeps the origin, and the navigation starts the
  // app afresh at that address.
  await page.goto(new URL("/my-profile", page.url()).toString());
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
});
