#!/usr/bin/env bash
# Renders every picture the app ships (app/assets/images, app/assets/menu and
# app/assets/app-icons) from its drawing under app/assets/src, which mirrors
# those folders with one SVG per picture. rsvg-convert rasterises a drawing at
# its own width and height; pngquant packs it as a palette PNG, or ImageMagick
# as a JPEG or a GIF animation. The rendered files are committed; run this
# again only when a drawing changes. The drawings are inputs of this script,
# not assets: nothing in the app imports them.
#
# A picture the screens draw at one size is rendered at that size in points
# and at two and three times it (name.png, name@2x.png, name@3x.png): a phone
# takes the file for its screen's density, as React Native picks them, and so
# does the web build (ui/density_picture.ts), instead of every screen fetching
# a drawing many times larger than the box it fills.
#
# Needs: rsvg-convert (Debian package librsvg2-bin), pngquant, ImageMagick 6
# `convert` and the DejaVu fonts (fonts-dejavu-core).
#
# Usage: app/scripts/make-assets.sh            render everything
#        app/scripts/make-assets.sh logo kars  render only the named pictures
set -euo pipefail

APP_DIR=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
ASSETS=$APP_DIR/assets
SRC=$ASSETS/src

for tool in rsvg-convert pngquant convert; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-assets: '$tool' tidak ditemukan (butuh librsvg2-bin, pngquant dan imagemagick)" >&2
    exit 1
  fi
done

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# Each picture: its file under app/assets, how it is packed, the size in
# points the screens draw it at (WxH, for the three densities), and its drawing
# where that is not the SVG of the same name under src. Without a size, one
# file at the drawing's own size.
#   png[:COLOURS]  palette PNG, alpha kept so edges stay smooth: a fraction of
#                  the size of full RGBA for flat drawings
#   opaque         the same without alpha (stores reject a transparent icon)
#   jpeg:QUALITY   JPEG on white
#   gif:DELAY      looping animation, one frame per frame class of the drawing
PICTURES=(
  # The welcome screen draws the logo at 120 points and the sign-in screen at
  # 100: the files are the sign-in size, whose 2x a 1.75x phone shows at 120.
  'images/logo.png png 100x100'
  'app-icons/icon.png opaque'
  'app-icons/adaptive-icon.png png'
  'app-icons/splash-icon.png png - images/logo.svg'
  'app-icons/favicon.png png'
  # The full-screen backgrounds: a 360x640-point phone, covered.
  'images/bg_wel.jpg jpeg:75 360x640'
  'images/bg_new.png png:64 360x640'
  'images/kemenkes.png png 80x30'
  'images/kars.png png 90x30'
  # The profile's photo; the home header's is the same drawing, smaller.
  'images/avatar.jpg jpeg:85 200x200'
  'images/avatar_small.jpg jpeg:85 48x48 images/avatar.svg'
  # The banners' pictures, 100 points high.
  'images/bg_service.png png 100x100'
  'images/doc-info.png png 100x100'
  'images/antrian_image.png png 100x100'
  # Drawn at a share of the screen, up to most of its width: one large file.
  'images/empty-data.png png'
  'images/bpjs_icon.png png 28x28'
  'images/no_antri.png png 90x90'
  # Contained in a box of 90 % of the width and a quarter of the height.
  'images/placeholder_ktp.png png:64 320x200'
  'images/gif/doctor_hai.gif gif:14'
  'images/gif/jadwalheader.gif gif:45'
  'images/gif/memilih.gif gif:60'
  'menu/kamar_banner.png png'
)

# rasterise SVG PNG [STYLESHEET]: at the drawing's own size, or at $WIDTH x
# $HEIGHT pixels when they are set.
rasterise() {
  rsvg-convert ${3:+--stylesheet "$3"} ${WIDTH:+--width "$WIDTH" --height "$HEIGHT"} \
    --format png --output "$2" "$1"
}

# png SRC DEST [COLOURS]
png() {
  pngquant "${3:-256}" --speed 1 --strip --force --output "$2" -- "$1"
}

# jpeg SRC DEST QUALITY
jpeg() {
  convert "$1" -background white -alpha remove -alpha off -strip \
    -sampling-factor 4:2:0 -interlace JPEG -quality "$3" "$2"
}

# gif SVG DEST DELAY: frame N shows what has no frame class and what has the
# class frame-N. The frames share one palette, so colours do not flicker
# between frames and the deltas stay small.
gif() {
  local svg=$1 dest=$2 delay=$3 count n k frames=()
  count=$(grep -o 'class="frame-[0-9]*"' "$svg" | sort -u | wc -l)
  for ((n = 0; n < count; n++)); do
    for ((k = 0; k < count; k++)); do
      if [ "$k" -ne "$n" ]; then echo ".frame-$k { display: none; }"; fi
    done >"$WORK/frame.css"
    rasterise "$svg" "$WORK/frame-$n.png" "$WORK/frame.css"
    frames+=("$WORK/frame-$n.png")
  done
  convert "${frames[@]}" -append -dither None -colors 96 -unique-colors "$WORK/palette.png"
  convert -delay "$delay" -loop 0 "${frames[@]}" -dither None -remap "$WORK/palette.png" \
    -layers Optimize "$dest"
}

# render_one DEST PACKING DRAWING
render_one() {
  local dest=$1 packing=$2 drawing=$3 raster=$WORK/picture.png
  mkdir -p "$(dirname "$dest")"
  case $packing in
    gif:*) gif "$drawing" "$dest" "${packing#gif:}" ;;
    jpeg:*) rasterise "$drawing" "$raster" && jpeg "$raster" "$dest" "${packing#jpeg:}" ;;
    opaque)
      rasterise "$drawing" "$raster"
      convert "$raster" -alpha off "$WORK/opaque.png"
      png "$WORK/opaque.png" "$dest"
      ;;
    png) rasterise "$drawing" "$raster" && png "$raster" "$dest" ;;
    png:*) rasterise "$drawing" "$raster" && png "$raster" "$dest" "${packing#png:}" ;;
    *)
      echo "make-assets: cara pengemasan '$packing' tidak dikenal ($dest)" >&2
      exit 2
      ;;
  esac
}

# render FILE PACKING SIZE [DRAWING]: SIZE is WxH points, or - for the
# drawing's own size.
render() {
  local file=$1 packing=$2 size=$3 drawing=$SRC/${4:-${1%.*}.svg}
  local dest=$ASSETS/$file scale
  if [ "$size" = - ]; then
    WIDTH='' HEIGHT='' render_one "$dest" "$packing" "$drawing"
    return
  fi
  for scale in 1 2 3; do
    local suffix=''
    if [ "$scale" -gt 1 ]; then suffix=@${scale}x; fi
    WIDTH=$((${size%x*} * scale)) HEIGHT=$((${size#*x} * scale)) \
      render_one "${dest%.*}$suffix.${dest##*.}" "$packing" "$drawing"
  done
}

# ---------------------------------------------------------------------------
# Byte budgets: the app's start-up counts every byte it fetches.

# budget_of FILE: the most bytes FILE may take.
budget_of() {
  case $1 in
    */gif/*.gif) echo 153600 ;;
    */bg_wel.jpg | */bg_new.png | */kamar_banner.png) echo 122880 ;;
    # Store icons are packed into the build, not fetched when the app starts.
    */app-icons/icon.png | */app-icons/adaptive-icon.png) echo 122880 ;;
    *) echo 40960 ;;
  esac
}

check_budgets() {
  local file size limit over=0
  while IFS= read -r file; do
    size=$(stat -c %s "$file")
    limit=$(budget_of "$file")
    printf '%8d  %s\n' "$size" "${file#"$APP_DIR"/}"
    if [ "$size" -gt "$limit" ]; then
      echo "make-assets: ${file#"$APP_DIR"/} melebihi batas $limit byte" >&2
      over=1
    fi
  done < <(find "$ASSETS/images" "$ASSETS/menu" "$ASSETS/app-icons" -type f \
    \( -name '*.png' -o -name '*.jpg' -o -name '*.gif' \) | sort)
  return "$over"
}

main() {
  local entry file packing size drawing name names=() wanted
  for entry in "${PICTURES[@]}"; do
    file=${entry%% *}
    name=${file##*/}
    names+=("${name%.*}")
  done
  for wanted in "$@"; do
    if [[ " ${names[*]} " != *" $wanted "* ]]; then
      echo "make-assets: gambar '$wanted' tidak dikenal; pilihan: ${names[*]}" >&2
      exit 2
    fi
  done
  for entry in "${PICTURES[@]}"; do
    read -r file packing size drawing <<<"$entry"
    name=${file##*/}
    if [ $# -eq 0 ] || [[ " $* " == *" ${name%.*} "* ]]; then
      render "$file" "$packing" "${size:--}" ${drawing:+"$drawing"}
    fi
  done
  check_budgets
}

main "$@"
