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
