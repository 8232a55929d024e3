#!/usr/bin/env bash
# Everything that must hold before a change lands: lint, types, every test suite, and the
# phone bundles (a library that breaks only on Android or iOS fails here).
#
# The exports (the browser tests' web app, Android, iOS) and the browser tests take most of the
# time and need nothing from the checks, so they run from the start beside them: the browser
# tests as soon as the web app is built. Each result is reported in its place; the browser
# tests' output comes last, and their runner's summary closes it.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each background job in a process group of its own, so that an early failure stops it whole.
set -m

started=$SECONDS
step() { printf '\n=== %s === (%ss)\n' "$1" "$((SECONDS - started))"; }

tmp=$(mktemp -d)
exports_pid=
cleanup() {
  if [ -n "$exports_pid" ]; then kill -- "-$exports_pid" 2>/dev/null || true; fi
  rm -rf "$tmp"
}
trap cleanup EXIT

# Runs a command with its output in $tmp/NAME.log and its exit code in $tmp/NAME.rc.
record() {
  local name=$1 status=0
  shift
  "$@" >"$tmp/$name.log" 2>&1 || status=$?
  echo "$status" >"$tmp/$name.rc"
}

# Waits for a recorded command; on failure shows its output and stops the run.
finish() {
  local name=$1
  while [ ! -f "$tmp/$name.rc" ]; do
    if ! kill -0 "$exports_pid" 2>/dev/null && [ ! -f "$tmp/$name.rc" ]; then
      echo "$name stopped without a result"
      exit 1
    fi
    sleep 0.2
  done
  if [ "$(cat "$tmp/$name.rc")" != "0" ]; then
    cat "$tmp/$name.log"
    echo "$name failed"
    exit 1
  fi
}

phone_export() {
  cd app
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 ../node_modules/.bin/expo export --platform "$1" \
    --output-dir "$tmp/$1"
}

# The web build writes the packaged asset for as long as it runs, and the phone bundles must
# package the committed one: the phone exports start when the web build is done.
exports() {
  set +m
  record web node_modules/.bin/tsx e2e/run.ts --build-only
  if [ "$(cat "$tmp/web.rc")" = "0" ]; then record browser npm test -w e2e & fi
  record android phone_export android &
  record ios phone_export ios &
  wait
}
exports </dev/null &
exports_pid=$!

step "lint and typecheck"
node scripts/check-sdk.mjs
# Side by side: ESLint on threads of its own, Prettier, and one compiler per workspace.
checks=(eslint prettier)
record eslint npx eslint . --max-warnings=0 --concurrency=auto &
pids=($!)
record prettier npx prettier --check . &
pids+=($!)
for workspace in $(node -p "require('./package.json').workspaces.join(' ')"); do
  checks+=("tsc-$workspace")
  record "tsc-$workspace" npm run typecheck --if-present -w "$workspace" &
  pids+=($!)
done
wait "${pids[@]}"
for name in "${checks[@]}"; do finish "$name"; done

step "app tests"
(cd app && npx jest --ci)

step "native projects"
# Permissions, usage texts, names, versions and plain-HTTP rules of the generated iOS and Android
# projects (expo prebuild into temporary copies).
node --test app/scripts/native-projects.test.mjs

step "server tests"
npm test -w server

step "phone bundles"
finish android
finish ios
echo "android and ios bundles exported"

step "browser tests"
finish web
finish browser
cat "$tmp/browser.log"
