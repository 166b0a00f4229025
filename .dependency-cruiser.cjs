// @ts-check
// The source folders form a ladder: a folder imports only folders on its own rung or below, and
// no file takes part in an import circle. `npm run check:imports` (part of `npm test`) holds both.
// Tests and test helpers may reach anywhere, so the ladder does not check them.

// From the ground up; folders on one rung may import each other (the circle rule guards them).
const RUNGS = [
  ["config.ts"],
  ["platform"],
  ["shared"],
  // The base controls take everything they show as props: no address, service or store.
  ["theme"],
  ["api"],
  ["account", "schedules", "cheers", "venues", "notifications", "scanning", "menu", "search"],
  ["store"],
  ["app-data"],
  ["screens"],
  ["navigation"],
  ["app"],
];

// The folders of data, services and loads, above the theme on the ladder but never drawing.
const DATA = RUNGS.slice(
  RUNGS.findIndex((names) => names.includes("api")),
  -3,
).flat();

const TESTS = "(^|/)(__tests__|testing)/|\\.test\\.tsx?$";

/** A pattern for the files of the given top-level entries of `src`. */
function inSrc(names) {
  const alternatives = names.map((name) => name.replace(".", "\\.")).join("|");
  return `^src/(${alternatives})($|/)`;
}

/** One rule per rung: its files may not import a folder on a higher rung. */
function ladderRules() {
  return RUNGS.slice(0, -1).map((names, rung) => ({
    name: `ladder-${names[0]}`,
    comment: `${names.join(", ")} may import only folders on their own rung or below`,
    severity: "error",
    from: { path: inSrc(names), pathNot: TESTS },
    to: {
      path: inSrc(RUNGS.slice(rung + 1).flat()),
      // The one step down the ladder's order allows: screens read the route names and params.
      ...(names.includes("screens") ? { pathNot: "^src/navigation/types\\.ts$" } : {}),
    },
  }));
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...ladderRules(),
    {
      name: "data-not-to-theme",
      comment: "the data folders hold no drawing: they never import the theme",
      severity: "error",
      from: { path: inSrc(DATA), pathNot: TESTS },
      to: { path: inSrc(["theme"]) },
    },
    {
      name: "folder-without-rung",
      comment: "every folder of src has a rung on the ladder (listed in .dependency-cruiser.cjs)",
      severity: "error",
      from: { path: "^src/", pathNot: `${inSrc(RUNGS.flat())}|^src/testing/|^src/[^/]+$` },
      to: {},
    },
    {
      name: "no-circular",
      comment: "no file takes part in an import circle",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
    {
      name: "not-to-unresolvable",
      comment: "every relative import names a file that exists",
      severity: "error",
      from: { path: "^src/" },
      to: { couldNotResolve: true, dependencyTypes: ["local"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.d\\.ts$" },
    // Type-only imports count: a type read from a higher rung ties the folders together as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      // The bundler picks `x.web.ts` or `x.native.ts` for an import of `./x`; either resolves.
      extensions: [
        ".ts",
        ".tsx",
        ".web.ts",
        ".web.tsx",
        ".native.ts",
        ".native.tsx",
        ".js",
        ".json",
      ],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
