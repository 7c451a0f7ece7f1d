#!/bin/sh
# Renders the app's drawn pictures (scripts/pictures/*.svg) to the PNG files the app ships under
# assets/. Needs rsvg-convert (librsvg2-bin). Run from the repository root after changing a drawing.
set -e
cd "$(dirname "$0")/.."
src=scripts/pictures
mkdir -p assets/icons assets/images assets/languages
rsvg-convert -w 512 -h 512 "$src/icon_app.svg" -o assets/icons/icon_app.png
rsvg-convert -w 96 -h 96 "$src/translation.svg" -o assets/icons/translation.png
rsvg-convert -w 600 -h 500 "$src/permissions.svg" -o assets/icons/permissions.png
rsvg-convert -w 256 -h 256 "$src/user.svg" -o assets/images/user.png
rsvg-convert -w 800 -h 400 "$src/addressMap.svg" -o assets/images/addressMap.png
rsvg-convert -w 240 -h 240 "$src/loading_box.svg" -o assets/images/loading_box.png
rsvg-convert -w 240 -h 24 "$src/loading_line.svg" -o assets/images/loading_line.png
rsvg-convert -w 80 -h 80 "$src/lang_de.svg" -o assets/languages/de.png
rsvg-convert -w 80 -h 80 "$src/lang_en.svg" -o assets/languages/en.png
