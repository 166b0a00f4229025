// The benchmarks load the app's stores, which pull in React Native modules, so they run in the
// app's Jest runtime (same preset, set-up and module mapping), outside `npm test`.
const app = require("../jest.config.js").projects.find((project) => project.displayName === "app");

module.exports = {
  // Relative to this file: the repository.
  rootDir: "..",
  preset: app.preset,
  transformIgnorePatterns: app.transformIgnorePatterns,
  setupFiles: app.setupFiles,
  moduleNameMapper: app.moduleNameMapper,
  modulePathIgnorePatterns: app.modulePathIgnorePatterns,
  testMatch: ["<rootDir>/bench/**/*.bench.ts"],
  testTimeout: 600_000,
};
