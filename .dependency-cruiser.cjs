// The direction of the app's layers, checked by `npm run check` (alone: `npm run layers`).
// Lower layers (platform, model, store, variables, toolkit) know nothing above them; screens and
// controllers reach the middle layer only through Common; a feature of the middle layer uses another
// feature only as a type (calls between features are handed over as functions in app.ts); the app
// ships only browser code; no cycles.

const fs = require("node:fs");
const path = require("node:path");

/**
 * The middle layer's folders: the shared pieces every feature uses are named here; every other folder
 * of `app/src/util/` is a feature (its entry class named after it, `cart/Cart.ts`), read from the
 * folders, so a new feature's folder is under the rules the day it is made.
 */
const UTIL = path.join(__dirname, "app/src/util");
const SHARED = ["server", "answers", "browserSession", "navigation", "feedback"];
const FEATURE_NAMES = fs
  .readdirSync(UTIL, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED.includes(entry.name))
  .map((entry) => entry.name);
const entryOf = (name) => `${name}/${name[0].toUpperCase()}${name.slice(1)}`;
const FEATURES = `(${FEATURE_NAMES.join("|")})`;
const FEATURE_ENTRIES = `^app/src/util/(${FEATURE_NAMES.map(entryOf).join("|")})\\.ts$`;

/** Tests may boot the whole app and look at any layer; the layer rules are about shipped code. */
const TESTS = "\\.test\\.ts$";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "lower-layers-know-nothing-above",
      comment:
        "platform, model, store, variables and toolkit never import the middle layer, the screens, the controllers or app.ts",
      severity: "error",
      from: { path: "^app/src/(platform|model|store|variables|toolkit)/", pathNot: TESTS },
      to: { path: "^app/src/(util|view|controller|proxy)/|^app/src/(app|main)\\.ts$" },
    },
    {
      name: "screens-reach-features-through-Common",
      comment: "a screen or controller calls the middle layer only through util/Common.ts",
      severity: "error",
      from: { path: "^app/src/(view|controller)/", pathNot: TESTS },
      to: { path: "^app/src/util/", pathNot: "^app/src/util/Common\\.ts$" },
    },
    {
      name: "middle-layer-knows-no-screen",
      comment: "the middle layer never imports a screen, a controller or app.ts (Navigator included)",
      severity: "error",
      from: { path: "^app/src/util/", pathNot: TESTS },
      to: { path: "^app/src/(view|controller)/|^app/src/(app|main)\\.ts$" },
    },
    {
      name: "features-keep-to-themselves",
      comment:
        "a feature never imports another feature's files; it may name another feature's entry class as a type",
      severity: "error",
      from: { path: `^app/src/util/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^app/src/util/${FEATURES}/`, pathNot: [`^app/src/util/$1/`, FEATURE_ENTRIES] },
    },
    {
      name: "features-call-each-other-through-app",
      comment:
        "another feature's entry class is used as a type only: the calls themselves are passed as functions in app.ts",
      severity: "error",
      from: { path: `^app/src/util/${FEATURES}/`, pathNot: TESTS },
      to: { path: FEATURE_ENTRIES, pathNot: `^app/src/util/$1/`, dependencyTypesNot: ["type-only"] },
    },
    {
      name: "shared-pieces-know-no-feature",
      comment: "server, answers, browserSession, navigation and feedback serve every feature and import none",
      severity: "error",
      from: { path: `^app/src/util/(${SHARED.join("|")})/`, pathNot: TESTS },
      to: { path: `^app/src/util/${FEATURES}/|^app/src/util/Common\\.ts$` },
    },
    {
      name: "app-ships-only-browser-code",
      comment: "nothing in app/src imports the scripts, the sandbox, the benchmarks or the journeys",
      severity: "error",
      from: { path: "^app/src/" },
      to: { path: "^(scripts|sandbox|bench|e2e)/" },
    },
    {
      name: "app-ships-no-test-support",
      comment: "only test files of app/src use the test support of app/test",
      severity: "error",
      from: { path: "^app/src/", pathNot: TESTS },
      to: { path: "^app/test/" },
    },
    {
      name: "no-circular",
      comment: "no module reaches itself again through its imports",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "not-to-unresolvable",
      comment:
        "every relative import names a file that exists (a Vite asset import such as a file's address, '?url', is the bundler's own)",
      severity: "error",
      from: {},
      to: { couldNotResolve: true, pathNot: "^(node:|virtual:)|\\?url$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|scratch)/" },
    // Type-only imports count too, and are told apart for the feature rules.
    tsPreCompilationDeps: "specify",
    tsConfig: { fileName: "tsconfig.base.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".mjs", ".js", ".json"],
    },
  },
};

// The feature folders, for the start-up bundle's rules (.dependency-cruiser-startup.cjs); not enumerable,
// so the configuration itself stays what dependency-cruiser reads.
Object.defineProperty(module.exports, "FEATURES", { value: FEATURE_NAMES, enumerable: false });
