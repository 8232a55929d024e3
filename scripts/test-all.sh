#!/usr/bin/env bash
# Everything that must hold before a change lands: lint, types, every test suite, and the
# phone bundles (a library that breaks only on Android or iOS fails here).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step "lint"
node scripts/check-sdk.mjs
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

step "typecheck"
npm run typecheck --workspaces --if-present

step "app tests"
(cd app && npx jest --ci)

step "native projects"
# Permissions, usage texts, names, versions and plain-HTTP rules of the generated iOS and Android
# projects (expo prebuild into temporary copies).
node --test app/scripts/native-projects.test.mjs

step "server tests"
npm test -w server

step "phone bundles"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
(cd app && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 ../node_modules/.bin/expo export --platform android --output-dir "$tmp/android" >"$tmp/android.log" 2>&1) \
  || { cat "$tmp/android.log"; exit 1; }
(cd app && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 ../node_modules/.bin/expo export --platform ios --output-dir "$tmp/ios" >"$tmp/ios.log" 2>&1) \
  || { cat "$tmp/ios.log"; exit 1; }
echo "android and ios bundles exported"

step "browser tests"
npm test -w e2e
