#!/usr/bin/env bash
# The one test command: sets up what a fresh Debian machine lacks, then runs every test
# (unit and integration in jsdom, servers in Node, the toolkit in Chromium, end-to-end journeys).
set -euo pipefail
cd "$(dirname "$0")/.."

# 1. npm packages, when missing or older than the lock file.
source scripts/ensurePackages.sh

# 2. Chromium for the browser tests: never downloaded by a test tool, always Debian's.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || true
}
if [ -z "$(find_chromium)" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "No Chromium found: installing Debian's chromium…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "The browser tests need Chromium, and none was found." >&2
    echo "Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary." >&2
    exit 1
  fi
fi
CHROMIUM_PATH="$(find_chromium)"
export CHROMIUM_PATH
echo "Chromium: $CHROMIUM_PATH"

# A Devanagari font, so that the app in Hindi is drawn, measured and screenshot in its own letters
# (without one Chromium draws boxes, and the layout check measures those). Debian's, as for Chromium.
if command -v fc-list >/dev/null && [ -z "$(fc-list :lang=hi family)" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "No Devanagari font found: installing Debian's fonts-lohit-deva…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-lohit-deva
  else
    echo "No Devanagari font found: the Hindi screens are drawn with boxes (sudo apt-get install fonts-lohit-deva)." >&2
  fi
fi

# 3. The static checks (types, lint, layer rules, dead code): a failure fails the command.
status=0
if ! bash scripts/check.sh; then
  echo "npm run check failed: see above." >&2
  status=1
fi

# 4. Every test; the summary line counts what ran.
npx vitest run --reporter=default --reporter=json --outputFile=.vitest-report.json "$@" || status=$?
node scripts/testSummary.mjs .vitest-report.json || status=1
exit "$status"
