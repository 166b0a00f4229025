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
