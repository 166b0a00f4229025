// Two projects: the app under the jest-expo preset and the sandbox back end under plain Node.
const appTransformIgnore =
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|mobx-state-tree|apisauce|axios))";

module.exports = {
  // The integration tests talk to sandboxes in processes of their own; on a busy machine a test's
  // first requests can take longer than Jest's default five seconds.
  testTimeout: 20_000,
  reporters: ["default", "<rootDir>/scripts/jest-count-reporter.js"],
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testMatch: ["<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}"],
      transformIgnorePatterns: [appTransformIgnore],
      setupFiles: ["<rootDir>/jest.setup.js"],
      setupFilesAfterEnv: ["<rootDir>/jest.after-env.js"],
      // The app's HTTP clients speak real HTTP in tests (to loopback servers), so axios takes its
      // Node build rather than the React Native one that goes through the mocked native bridge.
      // The web build resolves a bundled WOFF2 font to its address, as the stub does.
      moduleNameMapper: {
        "^axios$": "<rootDir>/node_modules/axios/dist/node/axios.cjs",
        "\\.woff2$": "<rootDir>/src/testing/font-file-address.js",
      },
      testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/"],
      modulePathIgnorePatterns: ["<rootDir>/dist/"],
    },
    {
      displayName: "server",
      testEnvironment: "node",
      testMatch: ["<rootDir>/server/**/__tests__/**/*.test.ts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
      // These packages ship only ES modules.
      transformIgnorePatterns: ["/node_modules/(?!(jose|content-disposition|cookie)/)"],
      testPathIgnorePatterns: ["/node_modules/"],
    },
  ],
};
