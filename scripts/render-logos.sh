#!/usr/bin/env bash
# Renders the logo sources to the PNG and ICO files committed beside them. Run after editing an
# SVG; the build itself needs no image tools. Needs rsvg-convert and ImageMagick
# (Debian: apt-get install -y librsvg2-bin imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."

assets=public/assets
mark=$assets/logo-mark.svg
# The mark without its voice wave and with heavier strokes, for icons of 32 pixels and less.
small=build/icon-small.svg

render() { # source size output
  rsvg-convert --width "$2" --height "$2" --keep-aspect-ratio "$1" --output "$3"
}

render "$mark" 256 "$assets/logo-mark.png"
rsvg-convert --width 1280 --height 1034 "$assets/logo-full.svg" --output "$assets/logo-full.png"
render "$small" 64 public/favicon.png
render "$mark" 512 build/icon.png

sizes=(16 24 32 48 64 128 256)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
for size in "${sizes[@]}"; do
  if (( size <= 32 )); then source=$small; else source=$mark; fi
  render "$source" "$size" "$work/icon-$size.png"
done
convert $(printf "$work/icon-%s.png " "${sizes[@]}") build/icon.ico
