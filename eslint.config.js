// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
/**
 * Switches off rules that clash with Prettier's formatting, so it has to follow the Expo entry in
 * the array: a later entry wins.
 */
const prettier = require("eslint-config-prettier");
/**
 * Registered below under the key "react-native-a11y", which must match the prefix of its rule
 * names.
 */
const a11y = require("eslint-plugin-react-native-a11y");
const globals = require("globals");

// Entries apply in order, and a file takes the settings of every entry it matches:
// src/screens/Home.tsx gets both the accessibility rules and the import ban, while a test in
// src/screens/__tests__ skips the ban but gains the Jest globals. When two matching entries set
// options for the same rule, the later options replace the earlier ones rather than merging. The
// entry holding only `ignores` excludes those folders from linting altogether; adding `files` or
// `rules` to it would narrow the ignores to that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      "node_modules/*",
      ".expo/*",
      "web-build/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    files: ["jest.setup.js", "jest.after-env.js", "**/__tests__/**", "src/testing/**"],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-native-a11y": a11y },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "react-native-a11y/has-valid-accessibility-role": "error",
      "react-native-a11y/has-valid-accessibility-state": "error",
      "no-restricted-syntax": [
        "error",
        {
          // The browser build turns only the aria props into attributes.
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: "Use aria-selected, aria-expanded, aria-checked, aria-busy or aria-disabled.",
        },
      ],
    },
  },
  {
    // The web build's WOFF2 fonts are assets too (metro.config.js adds the type).
    files: ["src/theme/font-loading.web.ts"],
    rules: { "@typescript-eslint/no-require-imports": ["warn", { allow: ["\\.woff2$"] }] },
  },
  {
    // Screens draw text, fields and buttons only through the theme kit.
    files: [
      "src/screens/**/*.tsx",
      "src/*/screens/**/*.tsx",
      "src/*/components/**/*.tsx",
      "src/navigation/**/*.tsx",
    ],
    ignores: ["**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text", "TextInput", "Button"],
              message: "Use the theme kit's Text, TextField and Button.",
            },
            {
              name: "react-native",
              importNames: ["ActivityIndicator"],
              message: "Use the theme kit's Spinner, which is always named.",
            },
          ],
        },
      ],
    },
  },
]);
