#!/usr/bin/env bash
# The static checks: types (the app with DOM types only, the previews, the Node side), lint and
# format, the layer rules and dead code. Installs the npm packages first when they are missing or
# older than the lock file, so a checkout whose packages predate a new dependency is not misjudged.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensurePackages.sh
npx tsc -p app
npx tsc -p scripts/preview
npx tsc -p tsconfig.json
npx biome check .
npm run -s layers
npx knip --no-progress
# The shipped code alone: the browser entry is the only user, so an export that only tests, tools or
# benchmarks call fails here. Types are left to the first pass (they ship nothing), and a part's
# exports are read from its module object, which this pass cannot follow member by member.
npx knip --no-progress -c knip.shipped.jsonc --include files,exports,enumMembers
