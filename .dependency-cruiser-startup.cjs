// The start-up bundle, checked by `npm run layers` beside the layer rules: the browser entry and the
// two steps it runs (main.ts, firstScreen.ts, wireAfterFirstFrame.ts) and whatever they import by value.
// A dynamic import starts a chunk of its own and a type-only import ships nothing, so neither is
// followed: every module cruised past those three is in the start-up bundle. None of them may import
// the wiring, a part or a feature that comes with a part: one such import pulls it into the first screen.
const layers = require("./.dependency-cruiser.cjs");
const { FEATURES } = layers;

// The start-up bundle holds the few pure pieces of the first screen's features (the profile labels,
// the known balance, the stored language); the features whose code comes with a part stay out of it.
const LAZY_FEATURES = FEATURES.filter((name) => !["accounts", "cart", "language"].includes(name));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "start-up-bundle-holds-no-part",
      comment:
        "nothing the first screen loads imports a part, a lazily loaded feature or the wiring by value",
      severity: "error",
      from: { path: "^app/src/" },
      to: {
        path: [
          "^app/src/parts/(?!loadingTexts\\.ts$)",
          `^app/src/util/(${LAZY_FEATURES.join("|")})/`,
          "^app/src/util/Common\\.ts$",
          "^app/src/(app|features)\\.ts$",
        ],
        dependencyTypesNot: ["type-only", "dynamic-import"],
      },
    },
  ],
  options: {
    ...layers.options,
    doNotFollow: { path: "node_modules", dependencyTypes: ["type-only", "dynamic-import"] },
  },
};
