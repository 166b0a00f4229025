jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
require("react-native-gesture-handler/jestSetup");
// The key-value storage is SQLite's key-value table; AsyncStorage is what older versions wrote,
// read once to move its entries over.
jest.mock("expo-sqlite/kv-store", () => require("./src/testing/sqlite-kv-store-mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("react-native-maps", () => {
  const React = require("react");
  const { View } = require("react-native");
  const MockMapView = React.forwardRef(function MockMapView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  const MockMarker = (props) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MockMapView,
    Marker: MockMarker,
    Callout: MockMarker,
    PROVIDER_GOOGLE: "google",
  };
});

// Requests go over Node's HTTP stack rather than React Native's XMLHttpRequest stand-in.
require("axios").defaults.adapter = "http";
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);

// The app runs as a development build, never inside Expo Go: without this the push library takes
// the test runtime for Expo Go and warns that remote pushes are unavailable there.
delete globalThis.expo?.modules?.ExpoGo;
delete require("expo-modules-core").NativeModulesProxy?.ExpoGo;

// The native-module mock reports React Native version 1000.0.0; libraries that pick a code path by
// version (the drawer skips the deprecated InteractionManager from 0.82 on) should see the
// installed one, as they do in the app.
{
  const [major, minor, patch] = require("react-native/package.json").version.split(".").map(Number);
  Object.assign(require("react-native").Platform.constants.reactNativeVersion, {
    major,
    minor,
    patch,
  });
}

// The route names nest "Home" inside "Home" on purpose (the product's deep links and resets name
// them so); React Navigation's development check for that nesting is the one warning let go.
{
  const DUPLICATE_NAMES = "Found screens with the same name nested inside one another";
  const onlyHome = (message) =>
    message
      .split("\n")
      .slice(1)
      .filter((line) => line.trim() !== "" && !line.startsWith("This can cause"))
      .every((line) =>
        line
          .split(/,|>/)
          .map((name) => name.trim())
          // A line may end with the comma that separates it from the next one.
          .filter((name) => name !== "")
          .every((name) => name === "Home"),
      );
  const passOn = console.warn.bind(console);
  console.warn = (...args) => {
    const [message] = args;
    if (typeof message === "string" && message.startsWith(DUPLICATE_NAMES) && onlyHome(message))
      return;
    passOn(...args);
  };
}

// The gesture library's swipeable row (the notification rows use it) trips the library's own
// development check on gestures that mix worklet and plain callbacks when it runs on the worklets
// mock; the check is about library code, so that one message is let go.
{
  const MIXED_WORKLETS = "Some of the callbacks in the gesture are worklets and some are not";
  const passOn = console.error.bind(console);
  console.error = (...args) => {
    const [message] = args;
    if (typeof message === "string" && message.includes(MIXED_WORKLETS)) return;
    passOn(...args);
  };
}
