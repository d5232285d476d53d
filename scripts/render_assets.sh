#!/bin/sh
# Renders the app's PNG images from the hand-drawn sources in assets/src/, the app identity
# (store icon, Android adaptive icon, splash) into assets/app/, and copies the tintable SVG
# icons to assets/images/. Run after editing a source; the outputs are committed.
# Needs rsvg-convert (Debian: librsvg2-bin) and the DejaVu Sans font for the word marks.
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
src="$root/assets/src"
ui="$root/assets/ui"
images="$root/assets/images"
app="$root/assets/app"

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "rsvg-convert not found: install librsvg2-bin" >&2
  exit 1
fi
if command -v fc-list >/dev/null 2>&1 && ! fc-list | grep -q 'DejaVu Sans:style=Bold'; then
  echo "DejaVu Sans Bold not found: the word marks would render in a fallback font" >&2
  exit 1
fi

mkdir -p "$ui" "$images" "$app"

# name  width  (height follows the source's aspect ratio)
# Sizes are about 3x the largest size each image is drawn at.
while read -r name width; do
  [ -n "$name" ] || continue
  rsvg-convert --width "$width" --keep-aspect-ratio --format png \
    --output "$ui/$name.png" "$src/$name.svg"
done <<'LIST'
logo_onboarding 600
logotipo_onboarding 900
logo_home_page 860
logo_loading 300
logo_quick_check 1000
icon_home_bottom_bar 96
icon_play_bottom_bar 96
icon_account_bottom_bar 96
icon_paper_drawer 96
icon_credits_drawer 96
icon_logout_drawer 96
icon_play_home 192
icon_radiology_home 192
icon_suplemental_home 192
icon_cme 240
icon_categories 120
icon_lock 96
icon_download 96
icon_guideline_docs 120
LIST

# App identity, at the sizes the stores and Expo's prebuild ask for.
rsvg-convert --width 1024 --height 1024 --format png --output "$app/icon.png" "$src/app_icon.svg"
# The App Store refuses an icon with an alpha channel.
node "$root/scripts/png_opaque.mjs" "$app/icon.png" '#4CA9D9'
rsvg-convert --width 1024 --height 1024 --format png \
  --output "$app/adaptive_icon_foreground.png" "$src/app_icon_foreground.svg"
rsvg-convert --width 1024 --height 1024 --format png \
  --output "$app/adaptive_icon_background.png" "$src/app_icon_background.svg"
node "$root/scripts/png_opaque.mjs" "$app/adaptive_icon_background.png" '#4CA9D9'
# Android 13's themed icon: only the shape counts (the launcher tints it), on clear.
rsvg-convert --width 1024 --height 1024 --format png \
  --output "$app/adaptive_icon_monochrome.png" "$src/app_icon_monochrome.svg"
# The splash shows the logo mark on white, as the splash page does.
rsvg-convert --width 600 --height 600 --format png --output "$app/splash_icon.png" "$src/logo_onboarding.svg"
rsvg-convert --width 48 --height 48 --format png --output "$app/favicon.png" "$src/logo_onboarding.svg"
# Android draws the status-bar icon of a notice from its shape alone: white on clear.
rsvg-convert --width 96 --height 96 --format png \
  --output "$app/notification_icon.png" "$src/notification_icon.svg"

for name in ic_camera ic_play_video ic_radiology ic_fundamentals; do
  cp "$src/$name.svg" "$images/$name.svg"
done

echo "rendered $(ls "$ui"/*.png | wc -l) PNGs into assets/ui, $(ls "$app"/*.png | wc -l) into assets/app, copied 4 SVGs into assets/images"
