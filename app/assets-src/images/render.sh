#!/bin/sh
# Renders the SVG sources into the pictures the app ships.
# Needs rsvg-convert (Debian: librsvg2-bin) and ffmpeg for the JPEG.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/images"
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
rsvg-convert -w 192 -h 192 "$here/app_icon.svg" -o "$tmp/app_icon.png"
ffmpeg -loglevel error -y -i "$tmp/app_icon.png" -q:v 3 "$out/app_icon.jpg"
rsvg-convert -w 192 -h 192 "$here/app_icon_grey.svg" -o "$out/app_icon_grey.png"
rsvg-convert -w 96 -h 96 "$here/whatsapp.svg" -o "$out/whatsapp.png"
