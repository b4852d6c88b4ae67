#!/usr/bin/env bash
# The run command: installs what is missing, then builds the app and serves it on the sandbox.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensurePackages.sh
exec node --import tsx sandbox/src/main.ts
