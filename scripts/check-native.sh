#!/usr/bin/env bash
# Proves the phones' side still builds, which the browser never exercises: the iOS and Android bundles
# (Hermes bytecode) and `expo prebuild` for both platforms, in a temporary copy of the checkout so that
# no native folder lands in the tree. Fails on any warning of a missing module or config plugin, and on
# an Android permission the app does not ask for.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

cd "$root"
git ls-files -z --cached --others --exclude-standard | xargs -0 cp --parents -t "$work"
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
export CI=1 EXPO_OFFLINE=1

check_log() {
  # Metro's note that its cache starts empty is the one harmless warning.
  if grep -iE 'warn|unable to resolve|could not find|cannot find|failed to resolve|is not a valid plugin|missing' "$1" |
    grep -viE 'bundler cache is empty'; then
    echo "check-native: $2 printed the warnings above" >&2
    exit 1
  fi
}

echo "check-native: exporting the iOS and Android bundles"
npx expo export --platform ios --platform android --output-dir "$work/native-dist" >"$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
check_log "$work/export.log" "expo export"
ls "$work"/native-dist/_expo/static/js/{ios,android}/*.hbc >/dev/null

echo "check-native: prebuild for iOS and Android"
npx expo prebuild --no-install --clean --platform all >"$work/prebuild.log" 2>&1 ||
  { cat "$work/prebuild.log"; exit 1; }
check_log "$work/prebuild.log" "expo prebuild"

manifest="$work/android/app/src/main/AndroidManifest.xml"
# Allowed: the microphone and the network for Tavi and voice notes, MODIFY_AUDIO_SETTINGS for expo-audio's
# audio mode, POST_NOTIFICATIONS to show the local reminders, RECEIVE_BOOT_COMPLETED to keep them across
# a restart.
# permissions -v: those the app asks for; permissions: those it blocks.
permissions() {
  grep -oE '<uses-permission android:name="[^"]+"[^>]*>' "$manifest" | { grep "$@" 'tools:node="remove"' || true; } |
    sed -E 's/.*name="([^"]+)".*/\1/' | sort -u
}
granted="$(permissions -v)"
unexpected="$(printf '%s\n' "$granted" | grep -vxE 'android\.permission\.(RECORD_AUDIO|INTERNET|MODIFY_AUDIO_SETTINGS|POST_NOTIFICATIONS|RECEIVE_BOOT_COMPLETED)' || true)"
if [ -n "$unexpected" ]; then
  echo "check-native: the Android manifest asks for permissions the app does not use:" >&2
  printf '  %s\n' $unexpected >&2
  exit 1
fi
echo "check-native: Android asks for: $(echo $granted)"
echo "check-native: blocked: $(echo $(permissions -e))"
