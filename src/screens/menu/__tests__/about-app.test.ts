/*
 * Checks which store address, if any, is built for writing a review, given the store, the
 * application id and the App Store id.
 */
import { Config } from "../../../config";
import { reviewPageAddress } from "../AboutAppScreen";

// Columns: test name, store, application id, App Store id, expected address. Only the name fills
// the title's %s. The const assertion keeps the store names as literals instead of widening them
// to string.
test.each([
  [
    "the App Store with its numeric id",
    "appStore",
    "org.games.companion",
    "1234567890",
    `${Config.appStoreUrl}/app/apple-store/id1234567890?action=write-review`,
  ],
  // The bundle identifier is no App Store id: without the setting the card is not shown.
  ["the App Store without the id setting", "appStore", "org.games.companion", null, null],
  [
    "the Play Store with the package name",
    "playStore",
    "org.games.companion",
    null,
    `${Config.playStoreUrl}/store/apps/details?id=org.games.companion&showAllReviews=true`,
  ],
  ["the Play Store without a package name", "playStore", null, null, null],
  ["a browser build", null, null, "1234567890", null],
] as const)("%s", (_name, store, applicationId, appStoreId, expected) => {
  expect(reviewPageAddress(store, applicationId, appStoreId)).toBe(expected);
});
