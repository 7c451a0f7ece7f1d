#!/usr/bin/env bash
# Compiles the app's own Java sources (android/app/src/main/java) with the JDK's javac against the
# compile-only stubs in stubs/ (the Android, AndroidX, Capacitor and Firebase members they use), so
# that a type or syntax fault in them fails here; the Android SDK and Gradle are not needed.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
sources_dir="$here/../app/src/main/java"
if ! command -v javac >/dev/null 2>&1; then
  echo "android compile check: javac is missing (Debian: apt-get install default-jdk-headless)" >&2
  exit 1
fi
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
mapfile -t stubs < <(find "$here/stubs" -name '*.java' | sort)
mapfile -t sources < <(find "$sources_dir" -name '*.java' | sort)
flags=(--release 17 -proc:none -encoding UTF-8 -Xlint:all,-serial -Werror)
javac "${flags[@]}" -d "$out/stubs" "${stubs[@]}"
# The app's sources see the stubs as compiled classes only, as they see the real libraries.
javac "${flags[@]}" -cp "$out/stubs" -d "$out/app" "${sources[@]}"
echo "android compile check: ${#sources[@]} sources compile against ${#stubs[@]} stubs"
