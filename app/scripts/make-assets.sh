#!/usr/bin/env bash
# Draws every picture the app ships: app/assets/images, app/assets/menu and
# app/assets/app-icons. Each picture is a small vector drawing written below,
# rasterised by rsvg-convert and then packed by ImageMagick (palette, JPEG,
# GIF animation). The generated files are committed; run this again only when
# a drawing changes.
#
# Needs: rsvg-convert (Debian package librsvg2-bin), pngquant, ImageMagick 6
# `convert` and the DejaVu fonts (fonts-dejavu-core).
#
# Usage: app/scripts/make-assets.sh            draw everything
#        app/scripts/make-assets.sh logo kars  draw only the named pictures
set -euo pipefail

APP_DIR=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
IMAGES=$APP_DIR/assets/images
MENU=$APP_DIR/assets/menu
ICONS=$APP_DIR/assets/app-icons

for tool in rsvg-convert pngquant convert; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-assets: '$tool' tidak ditemukan (butuh librsvg2-bin, pngquant dan imagemagick)" >&2
    exit 1
  fi
done

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# Palette of the hospital's house style.
YELLOW='#F2BA30'
YELLOW_LIGHT='#FBE39A'
GREEN='#1B936E'
GREEN_DARK='#12704F'
GREEN_LIGHT='#5FC19C'
TEAL='#2BB5A0'
GREY='#E9E9E9'
GREY_MID='#C9C9CF'
WHITE='#FFFFFF'
DARK='#302B38'
MINT='#D5F2E6'
PEACH='#FFE3CF'
SKY='#D7EAF8'
LILAC='#E7DEF6'
ROSE='#F9DCE4'
CORAL='#E8776F'
SKIN='#F4C7A1'
SKIN_SHADE='#E3AE86'
HAIR='#3B3240'
FONT='DejaVu Sans'

# ---------------------------------------------------------------------------
# Packing helpers

# svg_to_png OUT W H < SVG: rasterise at exactly W x H pixels, alpha kept.
svg_to_png() {
  rsvg-convert --width "$2" --height "$3" --format png --output "$1" /dev/stdin
}

# png SRC DEST [COLOURS]: palette PNG (alpha kept, edges stay smooth), which
# is a fraction of the size of full RGBA for flat drawings.
png() {
  pngquant "${3:-256}" --speed 1 --strip --force --output "$2" -- "$1"
}

# jpeg SRC DEST QUALITY
jpeg() {
  convert "$1" -background white -alpha remove -alpha off -strip \
    -sampling-factor 4:2:0 -interlace JPEG -quality "$3" "$2"
}

# gif DEST DELAY FRAME...: looping animation whose frames share one palette,
# so colours do not flicker between frames and the deltas stay small.
gif() {
  local dest=$1 delay=$2
  shift 2
  convert "$@" -append -dither None -colors 96 -unique-colors "$WORK/palette.png"
  convert -delay "$delay" -loop 0 "$@" -dither None -remap "$WORK/palette.png" \
    -layers Optimize "$dest"
}

# svg_open W H: the opening tag for a drawing of W x H units.
svg_open() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">\n' \
    "$1" "$2" "$1" "$2"
}

# ---------------------------------------------------------------------------
# Shared drawings

# logo_body: the kenanga flower in its disc, drawn in a 512 x 512 box. Kenanga
# blossoms hang six long, narrow and slightly twisted petals; the twist is the
# asymmetric curve of the petal outline.
logo_body() {
  cat <<EOF
<defs>
  <linearGradient id="logo-disc" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#22A47D"/><stop offset="1" stop-color="$GREEN_DARK"/>
  </linearGradient>
  <linearGradient id="logo-petal" gradientUnits="userSpaceOnUse" x1="0" y1="-20" x2="0" y2="-196">
    <stop offset="0" stop-color="$YELLOW"/><stop offset="1" stop-color="$YELLOW_LIGHT"/>
  </linearGradient>
  <path id="logo-p" d="M0,-20 C 40,-60 52,-135 16,-196 C 6,-150 -34,-84 0,-20 Z"/>
  <path id="logo-vein" d="M1,-34 C 16,-80 22,-130 15,-182"/>
</defs>
<circle cx="256" cy="256" r="252" fill="$WHITE"/>
<circle cx="256" cy="256" r="232" fill="url(#logo-disc)"/>
<circle cx="256" cy="256" r="214" fill="none" stroke="$YELLOW" stroke-width="5" stroke-opacity="0.8"/>
<g transform="translate(256,262)">
EOF
  local angle
  for angle in 30 90 150 210 270 330; do
    printf '  <use href="#logo-p" fill="%s" opacity="0.9" transform="rotate(%s) scale(0.55)"/>\n' "$GREEN_LIGHT" "$angle"
  done
  for angle in 0 60 120 180 240 300; do
    printf '  <use href="#logo-p" fill="url(#logo-petal)" stroke="#D99A12" stroke-width="2" transform="rotate(%s)"/>\n' "$angle"
    printf '  <use href="#logo-vein" fill="none" stroke="#D99A12" stroke-width="3" stroke-linecap="round" stroke-opacity="0.45" transform="rotate(%s)"/>\n' "$angle"
  done
  cat <<EOF
  <circle r="34" fill="$GREEN" stroke="$WHITE" stroke-width="7"/>
  <circle r="14" fill="$YELLOW"/>
</g>
EOF
}

# logo_svg SIZE [INNER] [BACKGROUND]: the logo centred in a SIZE square,
# INNER units across (default: all of it), on BACKGROUND (default: none).
logo_svg() {
  local size=$1 inner=${2:-$1} background=${3:-}
  svg_open "$size" "$size"
  if [ -n "$background" ]; then
    printf '<rect width="%s" height="%s" fill="%s"/>\n' "$size" "$size" "$background"
  fi
  printf '<g transform="translate(%s,%s) scale(%s)">\n' \
    "$(((size - inner) / 2))" "$(((size - inner) / 2))" "$(echo "scale=6; $inner / 512" | bc)"
  logo_body
  echo '</g></svg>'
}

# face: eyes, smile and cheeks on a head centred at (100,78) of a figure frame.
face() {
  cat <<EOF
  <circle cx="85" cy="80" r="4.5" fill="$DARK"/>
  <circle cx="115" cy="80" r="4.5" fill="$DARK"/>
  <circle cx="78" cy="94" r="6" fill="$CORAL" opacity="0.25"/>
  <circle cx="122" cy="94" r="6" fill="$CORAL" opacity="0.25"/>
  <path d="M89,97 Q100,107 111,97" fill="none" stroke="$DARK" stroke-width="3.5" stroke-linecap="round"/>
EOF
}

# figure TRANSFORM SHIRT HAIR STYLE: a friendly half-length person in a
# 200 x 260 frame (head at the top, shoulders reaching the bottom edge).
# STYLE: plain, doctor (white coat, stethoscope) or agent (headset).
figure() {
  local transform=$1 shirt=$2 hair=$3 style=$4
  echo "<g transform=\"$transform\">"
  if [ "$style" = doctor ]; then
    cat <<EOF
  <path d="M16,260 C16,182 48,140 100,140 C152,140 184,182 184,260 Z" fill="$WHITE" stroke="#D3D8DE" stroke-width="3"/>
  <path d="M78,142 L100,196 L122,142 Z" fill="$shirt"/>
  <path d="M74,144 L100,210 L84,260" fill="none" stroke="#D3D8DE" stroke-width="3" stroke-linejoin="round"/>
  <path d="M126,144 L100,210 L116,260" fill="none" stroke="#D3D8DE" stroke-width="3" stroke-linejoin="round"/>
  <path d="M70,148 C60,190 70,214 92,216" fill="none" stroke="#5B6670" stroke-width="5" stroke-linecap="round"/>
  <path d="M130,148 C140,176 136,196 128,206" fill="none" stroke="#5B6670" stroke-width="5" stroke-linecap="round"/>
  <circle cx="126" cy="212" r="9" fill="#8C98A3" stroke="#5B6670" stroke-width="3"/>
  <rect x="136" y="224" width="26" height="7" rx="3.5" fill="$GREEN"/>
EOF
  else
    cat <<EOF
  <path d="M16,260 C16,182 48,140 100,140 C152,140 184,182 184,260 Z" fill="$shirt"/>
  <path d="M78,141 Q100,170 122,141 Z" fill="$WHITE" opacity="0.35"/>
EOF
  fi
  cat <<EOF
  <rect x="87" y="108" width="26" height="40" rx="10" fill="$SKIN_SHADE"/>
  <ellipse cx="60" cy="82" rx="8" ry="11" fill="$SKIN_SHADE"/>
  <ellipse cx="140" cy="82" rx="8" ry="11" fill="$SKIN_SHADE"/>
  <ellipse cx="100" cy="76" rx="40" ry="45" fill="$SKIN"/>
  <path d="M58,80 C52,36 78,22 102,22 C130,22 150,40 142,82 C138,62 122,50 100,50 C82,50 66,60 58,80 Z" fill="$hair"/>
EOF
  face
  if [ "$style" = agent ]; then
    cat <<EOF
  <path d="M54,82 C52,26 148,26 146,82" fill="none" stroke="#5B6670" stroke-width="7" stroke-linecap="round"/>
  <rect x="44" y="70" width="18" height="30" rx="8" fill="$DARK"/>
  <rect x="138" y="70" width="18" height="30" rx="8" fill="$DARK"/>
  <path d="M52,98 C56,118 70,124 86,122" fill="none" stroke="$DARK" stroke-width="4" stroke-linecap="round"/>
  <circle cx="88" cy="122" r="5" fill="$YELLOW"/>
EOF
  fi
  echo '</g>'
}

# ---------------------------------------------------------------------------
# The pictures

asset_logo() {
  logo_svg 512 | svg_to_png "$WORK/logo.png" 512 512
  png "$WORK/logo.png" "$IMAGES/logo.png"
}

# The app icons: the full-bleed white square (stores round the corners
# themselves and reject transparency), the adaptive foreground kept inside the
# middle 60 % that every launcher mask leaves visible, the splash mark and the
# browser tab's favicon.
asset_app_icons() {
  logo_svg 1024 820 "$WHITE" | svg_to_png "$WORK/icon.png" 1024 1024
  convert "$WORK/icon.png" -alpha off "$WORK/icon-opaque.png"
  png "$WORK/icon-opaque.png" "$ICONS/icon.png"
  logo_svg 1024 614 | svg_to_png "$WORK/adaptive.png" 1024 1024
  png "$WORK/adaptive.png" "$ICONS/adaptive-icon.png"
  logo_svg 512 | svg_to_png "$WORK/splash.png" 512 512
  png "$WORK/splash.png" "$ICONS/splash-icon.png"
  logo_svg 48 | svg_to_png "$WORK/favicon.png" 48 48
  png "$WORK/favicon.png" "$ICONS/favicon.png"
}

# Welcome screen: the logo and white text sit in the middle and at the
# bottom, so the shapes stay faint and towards the edges.
asset_bg_wel() {
  {
    svg_open 1080 1920
    cat <<EOF
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#1B936E"/><stop offset="0.55" stop-color="#1A9C85"/><stop offset="1" stop-color="#23AFA6"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5">
    <stop offset="0" stop-color="$WHITE" stop-opacity="0.16"/><stop offset="1" stop-color="$WHITE" stop-opacity="0"/>
  </radialGradient>
</defs>
<rect width="1080" height="1920" fill="url(#sky)"/>
<circle cx="540" cy="860" r="620" fill="url(#glow)"/>
<circle cx="1010" cy="170" r="300" fill="$WHITE" opacity="0.07"/>
<circle cx="1010" cy="170" r="190" fill="$WHITE" opacity="0.06"/>
<circle cx="60" cy="520" r="150" fill="$WHITE" opacity="0.07"/>
<circle cx="120" cy="1260" r="240" fill="none" stroke="$WHITE" stroke-width="3" opacity="0.10"/>
<circle cx="930" cy="1120" r="90" fill="none" stroke="$YELLOW" stroke-width="4" opacity="0.18"/>
<g fill="$WHITE" opacity="0.22">
  <circle cx="180" cy="240" r="8"/><circle cx="240" cy="300" r="5"/><circle cx="870" cy="620" r="6"/>
  <circle cx="960" cy="1380" r="7"/><circle cx="300" cy="980" r="4"/><circle cx="760" cy="420" r="4"/>
</g>
<g fill="$WHITE" opacity="0.10" transform="translate(860,900) rotate(15)">
  <rect x="-14" y="-44" width="28" height="88" rx="8"/><rect x="-44" y="-14" width="88" height="28" rx="8"/>
</g>
<path d="M0,1560 C220,1480 420,1600 640,1540 C820,1490 960,1500 1080,1540 L1080,1920 L0,1920 Z" fill="$WHITE" opacity="0.07"/>
<path d="M0,1680 C260,1610 480,1720 720,1660 C880,1620 990,1640 1080,1670 L1080,1920 L0,1920 Z" fill="#0E5F47" opacity="0.22"/>
</svg>
EOF
  } | svg_to_png "$WORK/bg_wel.png" 1080 1920
  jpeg "$WORK/bg_wel.png" "$IMAGES/bg_wel.jpg" 75
}

# windows X0 Y0 COLS ROWS W H GAP_X GAP_Y FILL: a grid of window panes.
windows() {
  local x0=$1 y0=$2 cols=$3 rows=$4 w=$5 h=$6 gx=$7 gy=$8 fill=$9 c r
  for ((r = 0; r < rows; r++)); do
    for ((c = 0; c < cols; c++)); do
      printf '<rect x="%s" y="%s" width="%s" height="%s" rx="3" fill="%s"/>\n' \
        "$((x0 + c * (w + gx)))" "$((y0 + r * (h + gy)))" "$w" "$h" "$fill"
    done
  done
}

# Sign-in background: the app darkens it heavily, so it is a quiet city scene
# in muted tones with the hospital in front.
asset_bg_new() {
  {
    svg_open 720 1280
    cat <<EOF
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#7FA9A3"/><stop offset="0.6" stop-color="#BFD3CC"/><stop offset="1" stop-color="#DCE5DF"/>
  </linearGradient>
</defs>
<rect width="720" height="1280" fill="url(#sky)"/>
<circle cx="560" cy="300" r="90" fill="#EAD9A4" opacity="0.7"/>
<g fill="$WHITE" opacity="0.35">
  <ellipse cx="170" cy="240" rx="110" ry="26"/><ellipse cx="230" cy="222" rx="60" ry="24"/>
  <ellipse cx="520" cy="420" rx="90" ry="20"/>
</g>
<g fill="#9FBAB4">
  <rect x="0" y="560" width="90" height="420"/><rect x="70" y="640" width="70" height="340"/>
  <rect x="150" y="600" width="60" height="380"/><rect x="470" y="590" width="80" height="390"/>
  <rect x="540" y="520" width="70" height="460"/><rect x="620" y="620" width="100" height="360"/>
  <rect x="575" y="470" width="8" height="50"/>
</g>
<g fill="#B6CCC6">
EOF
    windows 12 590 3 10 18 22 10 14 '#B6CCC6'
    windows 560 550 2 13 18 22 12 12 '#B6CCC6'
    cat <<EOF
</g>
<rect x="120" y="700" width="480" height="300" fill="#E3E9E6"/>
<rect x="250" y="520" width="220" height="480" fill="#EEF2F0"/>
<rect x="240" y="508" width="240" height="20" rx="4" fill="#6E9C8C"/>
<rect x="110" y="688" width="500" height="18" rx="4" fill="#6E9C8C"/>
<rect x="318" y="420" width="84" height="84" rx="14" fill="$WHITE"/>
<rect x="348" y="432" width="24" height="60" rx="5" fill="#5E9B85"/>
<rect x="330" y="450" width="60" height="24" rx="5" fill="#5E9B85"/>
EOF
    windows 272 550 4 6 36 34 14 20 '#9DB4C0'
    windows 138 726 3 4 30 32 14 22 '#9DB4C0'
    windows 496 726 2 4 30 32 14 22 '#9DB4C0'
    cat <<EOF
<rect x="300" y="900" width="120" height="100" rx="6" fill="#8FA9B5"/>
<rect x="358" y="900" width="4" height="100" fill="#E3E9E6"/>
<path d="M280,892 L440,892 L425,870 L295,870 Z" fill="#6E9C8C"/>
<g fill="#7FA896">
  <circle cx="70" cy="960" r="60"/><circle cx="130" cy="985" r="42"/>
  <circle cx="650" cy="955" r="62"/><circle cx="590" cy="985" r="40"/>
</g>
<rect x="0" y="1000" width="720" height="280" fill="#B9C6C1"/>
<rect x="0" y="1000" width="720" height="14" fill="#A3B3AD"/>
<g fill="#D3DCD8">
  <rect x="40" y="1120" width="110" height="12" rx="6"/><rect x="230" y="1120" width="110" height="12" rx="6"/>
  <rect x="420" y="1120" width="110" height="12" rx="6"/><rect x="610" y="1120" width="110" height="12" rx="6"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/bg_new.png" 720 1280
  png "$WORK/bg_new.png" "$IMAGES/bg_new.png" 64
}

# badge_frame W H: the white rounded card the badges are drawn on.
badge_frame() {
  printf '<rect x="1" y="1" width="%s" height="%s" rx="%s" fill="%s" stroke="%s" stroke-width="2"/>\n' \
    "$(($1 - 2))" "$(($2 - 2))" "$(($2 / 2 - 1))" "$WHITE" "$GREY"
}

# Registration badge: our own emblem, a cross held by two leaves.
asset_kemenkes() {
  {
    svg_open 320 120
    badge_frame 320 120
    cat <<EOF
<g transform="translate(66,60)">
  <circle r="44" fill="$GREEN"/>
  <path d="M-8,34 C-40,26 -44,-6 -30,-26 C-22,-4 -14,14 -8,34 Z" fill="$GREEN_LIGHT"/>
  <path d="M8,34 C40,26 44,-6 30,-26 C22,-4 14,14 8,34 Z" fill="$GREEN_LIGHT"/>
  <rect x="-9" y="-28" width="18" height="52" rx="4" fill="$WHITE"/>
  <rect x="-24" y="-13" width="48" height="18" rx="4" fill="$WHITE"/>
  <circle cy="-34" r="5" fill="$YELLOW"/>
</g>
<text x="122" y="54" font-family="$FONT" font-size="23" fill="$DARK">Terdaftar</text>
<text x="121" y="87" font-family="$FONT" font-weight="bold" font-size="29" fill="$GREEN">Kemenkes</text>
</svg>
EOF
  } | svg_to_png "$WORK/kemenkes.png" 320 120
  png "$WORK/kemenkes.png" "$IMAGES/kemenkes.png"
}

# Accreditation badge: a rosette with a star and two ribbon tails.
asset_kars() {
  local points
  points=$(star_points 0 0 24 11 5)
  {
    svg_open 360 120
    badge_frame 360 120
    cat <<EOF
<g transform="translate(64,54)">
  <path d="M-22,18 L-34,58 L-20,52 L-12,64 L0,26 Z" fill="$GREEN"/>
  <path d="M22,18 L34,58 L20,52 L12,64 L0,26 Z" fill="$GREEN_DARK"/>
  <circle r="40" fill="$YELLOW"/>
  <circle r="40" fill="none" stroke="#D99A12" stroke-width="3" stroke-dasharray="5 4"/>
  <circle r="31" fill="$WHITE"/>
  <polygon points="$points" fill="$YELLOW" stroke="#D99A12" stroke-width="2" stroke-linejoin="round"/>
</g>
<text x="122" y="54" font-family="$FONT" font-size="24" fill="$DARK">Akreditasi</text>
<text x="121" y="88" font-family="$FONT" font-weight="bold" font-size="32" fill="$GREEN">Paripurna</text>
</svg>
EOF
  } | svg_to_png "$WORK/kars.png" 360 120
  png "$WORK/kars.png" "$IMAGES/kars.png"
}

# star_points CX CY OUTER INNER N: the corners of an N-pointed star.
star_points() {
  awk -v cx="$1" -v cy="$2" -v ro="$3" -v ri="$4" -v n="$5" 'BEGIN {
    pi = atan2(0, -1)
    for (i = 0; i < 2 * n; i++) {
      r = (i % 2 == 0) ? ro : ri
      a = -pi / 2 + i * pi / n
      printf "%s%.1f,%.1f", (i ? " " : ""), cx + r * cos(a), cy + r * sin(a)
    }
  }'
}

# Profile picture: a neutral head-and-shoulders silhouette, kept inside the
# inscribed circle because the app shows it round.
asset_avatar() {
  {
    svg_open 400 400
    cat <<EOF
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="$MINT"/><stop offset="1" stop-color="#BFE6D6"/>
  </linearGradient>
</defs>
<rect width="400" height="400" fill="url(#bg)"/>
<circle cx="200" cy="158" r="74" fill="#7FBFA6"/>
<path d="M56,400 L56,372 C56,276 124,236 200,236 C276,236 344,276 344,372 L344,400 Z" fill="#7FBFA6"/>
<path d="M170,238 Q200,262 230,238 Z" fill="#6AAE94"/>
</svg>
EOF
  } | svg_to_png "$WORK/avatar.png" 400 400
  jpeg "$WORK/avatar.png" "$IMAGES/avatar.jpg" 85
}

# Customer-service banner: a smiling agent with a headset and a speech bubble.
asset_bg_service() {
  {
    svg_open 400 400
    cat <<EOF
<circle cx="190" cy="230" r="150" fill="$MINT"/>
<circle cx="320" cy="330" r="26" fill="$YELLOW" opacity="0.35"/>
<circle cx="60" cy="120" r="14" fill="$GREEN" opacity="0.25"/>
EOF
    figure 'translate(60,120) scale(1.1)' "$GREEN" "$HAIR" agent
    cat <<EOF
<g transform="translate(228,40)">
  <path d="M20,0 H136 A20,20 0 0 1 156,20 V78 A20,20 0 0 1 136,98 H56 L30,124 L34,98 H20 A20,20 0 0 1 0,78 V20 A20,20 0 0 1 20,0 Z" fill="$YELLOW"/>
  <circle cx="46" cy="49" r="10" fill="$WHITE"/>
  <circle cx="78" cy="49" r="10" fill="$WHITE"/>
  <circle cx="110" cy="49" r="10" fill="$WHITE"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/bg_service.png" 400 400
  png "$WORK/bg_service.png" "$IMAGES/bg_service.png"
}

# Booking hint: a doctor holding a clipboard, with an information sign.
asset_doc_info() {
  {
    svg_open 400 400
    cat <<EOF
<circle cx="200" cy="230" r="150" fill="$SKY"/>
<circle cx="70" cy="330" r="22" fill="$YELLOW" opacity="0.35"/>
EOF
    figure 'translate(70,114) scale(1.1)' "$TEAL" "$HAIR" doctor
    cat <<EOF
<g transform="translate(212,236) rotate(8)">
  <rect width="96" height="124" rx="10" fill="#B07A4A"/>
  <rect x="10" y="16" width="76" height="100" rx="4" fill="$WHITE"/>
  <rect x="32" y="-6" width="32" height="18" rx="5" fill="#8C98A3"/>
  <rect x="40" y="28" width="16" height="40" rx="3" fill="$GREEN"/>
  <rect x="28" y="40" width="40" height="16" rx="3" fill="$GREEN"/>
  <rect x="22" y="80" width="52" height="6" rx="3" fill="$GREY_MID"/>
  <rect x="22" y="94" width="38" height="6" rx="3" fill="$GREY_MID"/>
</g>
<ellipse cx="232" cy="330" rx="18" ry="14" fill="$SKIN"/>
<g transform="translate(318,82)">
  <circle r="40" fill="$YELLOW"/>
  <circle cy="-18" r="7" fill="$WHITE"/>
  <rect x="-6" y="-4" width="12" height="32" rx="5" fill="$WHITE"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/doc-info.png" 400 400
  png "$WORK/doc-info.png" "$IMAGES/doc-info.png"
}

# ticket_path X Y W H: outline of a ticket with a notch in each short side.
ticket_path() {
  local x=$1 y=$2 w=$3 h=$4 n=$(($4 / 8))
  printf 'M%s,%s H%s V%s A%s,%s 0 0 0 %s,%s V%s H%s V%s A%s,%s 0 0 0 %s,%s Z' \
    "$x" "$y" "$((x + w))" "$((y + h / 2 - n))" "$n" "$n" "$((x + w))" "$((y + h / 2 + n))" \
    "$((y + h))" "$x" "$((y + h / 2 + n))" "$n" "$n" "$x" "$((y + h / 2 - n))"
}

# Queue banner: a numbered ticket in front of three people waiting.
asset_antrian_image() {
  {
    svg_open 400 400
    cat <<EOF
<circle cx="200" cy="220" r="160" fill="$PEACH"/>
<rect x="40" y="326" width="320" height="10" rx="5" fill="$GREY"/>
EOF
    figure 'translate(40,150) scale(0.68)' "$LILAC" "$HAIR" plain
    figure 'translate(130,140) scale(0.72)' "$GREEN_LIGHT" "#6B4A3A" plain
    figure 'translate(222,150) scale(0.68)' "$SKY" "#2E2A33" plain
    cat <<EOF
<g transform="translate(178,56) rotate(-8)">
  <path d="$(ticket_path 0 0 180 100)" fill="$WHITE" stroke="$YELLOW" stroke-width="5"/>
  <line x1="132" y1="10" x2="132" y2="90" stroke="$YELLOW" stroke-width="3" stroke-dasharray="7 6"/>
  <text x="66" y="36" font-family="$FONT" font-size="15" fill="$DARK" text-anchor="middle">ANTRIAN</text>
  <text x="66" y="80" font-family="$FONT" font-weight="bold" font-size="40" fill="$GREEN" text-anchor="middle">A-07</text>
  <circle cx="156" cy="50" r="9" fill="$YELLOW"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/antrian_image.png" 400 400
  png "$WORK/antrian_image.png" "$IMAGES/antrian_image.png"
}

# magnifier TRANSFORM: a loupe, glass at the origin.
magnifier() {
  cat <<EOF
<g transform="$1">
  <rect x="34" y="26" width="22" height="74" rx="11" fill="$DARK" transform="rotate(-40 45 63)"/>
  <circle r="50" fill="$WHITE" fill-opacity="0.55" stroke="$GREEN" stroke-width="14"/>
  <path d="M-26,-14 A30,30 0 0 1 -6,-30" fill="none" stroke="$WHITE" stroke-width="8" stroke-linecap="round"/>
</g>
EOF
}

# Nothing to show: an open, empty box with a loupe, captioned.
asset_empty_data() {
  {
    svg_open 600 600
    cat <<EOF
<ellipse cx="300" cy="270" rx="230" ry="210" fill="$GREY" opacity="0.7"/>
<ellipse cx="290" cy="420" rx="170" ry="18" fill="#D6D6DA"/>
<path d="M150,250 L290,290 L290,420 L150,382 Z" fill="#E9B64A"/>
<path d="M290,290 L430,250 L430,382 L290,420 Z" fill="#D9A037"/>
<path d="M150,250 L290,210 L430,250 L290,290 Z" fill="#8F6A2A"/>
<path d="M150,250 L96,196 L236,160 L290,210 Z" fill="$YELLOW"/>
<path d="M430,250 L484,200 L344,160 L290,210 Z" fill="#F6CB5E"/>
<rect x="196" y="332" width="48" height="10" rx="5" fill="$WHITE" opacity="0.6"/>
EOF
    magnifier 'translate(440,150)'
    cat <<EOF
<circle cx="120" cy="130" r="10" fill="$GREEN" opacity="0.3"/>
<circle cx="500" cy="330" r="7" fill="$YELLOW" opacity="0.6"/>
<text x="300" y="530" font-family="$FONT" font-weight="bold" font-size="40" fill="$DARK" text-anchor="middle">Data Tidak Ditemukan</text>
</svg>
EOF
  } | svg_to_png "$WORK/empty-data.png" 600 600
  png "$WORK/empty-data.png" "$IMAGES/empty-data.png"
}

# Health-insurance payer icon: a green member card with a shield and a cross.
asset_bpjs_icon() {
  {
    svg_open 256 256
    cat <<EOF
<defs>
  <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#27A97F"/><stop offset="1" stop-color="$GREEN_DARK"/>
  </linearGradient>
</defs>
<rect x="14" y="52" width="228" height="152" rx="20" fill="url(#card)"/>
<rect x="14" y="82" width="228" height="20" fill="$WHITE" opacity="0.18"/>
<rect x="34" y="132" width="92" height="12" rx="6" fill="$WHITE" opacity="0.75"/>
<rect x="34" y="156" width="64" height="12" rx="6" fill="$WHITE" opacity="0.5"/>
<g transform="translate(182,140)">
  <path d="M0,-46 L38,-32 V0 C38,26 20,42 0,50 C-20,42 -38,26 -38,0 V-32 Z" fill="$WHITE"/>
  <rect x="-8" y="-24" width="16" height="48" rx="4" fill="$YELLOW"/>
  <rect x="-24" y="-8" width="48" height="16" rx="4" fill="$YELLOW"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/bpjs_icon.png" 256 256
  png "$WORK/bpjs_icon.png" "$IMAGES/bpjs_icon.png"
}

# calendar_page X Y W H HEADER: a wall-calendar page (binding rings, coloured
# header); the caller fills in the days.
calendar_page() {
  local x=$1 y=$2 w=$3 h=$4 header=$5
  cat <<EOF
<rect x="$x" y="$((y + 6))" width="$w" height="$h" rx="16" fill="#000000" opacity="0.06"/>
<rect x="$x" y="$y" width="$w" height="$h" rx="16" fill="$WHITE" stroke="$GREY" stroke-width="2"/>
<path d="M$x,$((y + 16)) A16,16 0 0 1 $((x + 16)),$y H$((x + w - 16)) A16,16 0 0 1 $((x + w)),$((y + 16)) V$((y + h / 4)) H$x Z" fill="$header"/>
<rect x="$((x + w / 4 - 6))" y="$((y - 14))" width="12" height="30" rx="6" fill="$DARK"/>
<rect x="$((x + 3 * w / 4 - 6))" y="$((y - 14))" width="12" height="30" rx="6" fill="$DARK"/>
EOF
}

# day_grid X Y COLS ROWS CELL GAP: pale squares standing for calendar days.
day_grid() {
  local x=$1 y=$2 cols=$3 rows=$4 cell=$5 gap=$6 c r
  for ((r = 0; r < rows; r++)); do
    for ((c = 0; c < cols; c++)); do
      printf '<rect x="%s" y="%s" width="%s" height="%s" rx="5" fill="%s"/>\n' \
        "$((x + c * (cell + gap)))" "$((y + r * (cell + gap)))" "$cell" "$cell" "$GREY"
    done
  done
}

# No queue number today: a calendar page crossed out.
asset_no_antri() {
  {
    svg_open 300 300
    echo "<circle cx=\"150\" cy=\"160\" r=\"130\" fill=\"$ROSE\" opacity=\"0.8\"/>"
    calendar_page 60 64 180 170 "$GREEN"
    day_grid 80 122 5 3 24 6
    cat <<EOF
<g transform="translate(214,208)">
  <circle r="38" fill="$CORAL" stroke="$WHITE" stroke-width="6"/>
  <path d="M-14,-14 L14,14 M14,-14 L-14,14" stroke="$WHITE" stroke-width="9" stroke-linecap="round"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/no_antri.png" 300 300
  png "$WORK/no_antri.png" "$IMAGES/no_antri.png"
}

# Identity-card photo slot before a picture is chosen.
asset_placeholder_ktp() {
  {
    svg_open 800 500
    cat <<EOF
<rect width="800" height="500" fill="#F3F3F4"/>
<rect x="90" y="60" width="620" height="380" rx="30" fill="$WHITE" stroke="#B9B9C0" stroke-width="5" stroke-dasharray="22 14"/>
<rect x="140" y="120" width="150" height="190" rx="14" fill="$GREY"/>
<circle cx="215" cy="190" r="36" fill="$GREY_MID"/>
<path d="M158,310 C158,262 184,240 215,240 C246,240 272,262 272,310 Z" fill="$GREY_MID"/>
<g fill="$GREY">
  <rect x="330" y="130" width="320" height="20" rx="10"/>
  <rect x="330" y="176" width="250" height="20" rx="10"/>
  <rect x="330" y="222" width="290" height="20" rx="10"/>
  <rect x="140" y="350" width="200" height="20" rx="10"/>
</g>
<g transform="translate(520,320)">
  <circle r="74" fill="$WHITE" stroke="$GREY" stroke-width="4"/>
  <path d="M-42,-22 H-22 L-12,-36 H12 L22,-22 H42 A8,8 0 0 1 50,-14 V30 A8,8 0 0 1 42,38 H-42 A8,8 0 0 1 -50,30 V-14 A8,8 0 0 1 -42,-22 Z" fill="#9A9AA3"/>
  <circle cy="6" r="20" fill="$WHITE"/>
  <circle cy="6" r="12" fill="#9A9AA3"/>
</g>
<text x="520" y="432" font-family="$FONT" font-weight="bold" font-size="30" fill="#8A8A93" text-anchor="middle">Foto KTP</text>
</svg>
EOF
  } | svg_to_png "$WORK/placeholder_ktp.png" 800 500
  png "$WORK/placeholder_ktp.png" "$IMAGES/placeholder_ktp.png" 64
}

# Room-information banner: a made bed in a bright ward room.
asset_kamar_banner() {
  {
    svg_open 1080 600
    cat <<EOF
<defs>
  <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#EAF6F1"/><stop offset="1" stop-color="#D9EFE6"/>
  </linearGradient>
  <linearGradient id="view" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#BFE3F5"/><stop offset="1" stop-color="#E6F5FC"/>
  </linearGradient>
</defs>
<rect width="1080" height="600" fill="url(#wall)"/>
<rect y="300" width="1080" height="14" fill="$WHITE"/>
<rect y="470" width="1080" height="130" fill="#E4DCCF"/>
<rect y="470" width="1080" height="8" fill="#D2C7B6"/>
<rect x="90" y="70" width="300" height="220" rx="10" fill="$WHITE"/>
<rect x="104" y="84" width="272" height="192" rx="4" fill="url(#view)"/>
<circle cx="320" cy="130" r="30" fill="#FFE08A"/>
<path d="M104,240 C160,200 220,215 270,190 C310,172 350,182 376,196 V276 H104 Z" fill="#A7DCC2"/>
<rect x="236" y="84" width="8" height="192" fill="$WHITE"/>
<rect x="80" y="56" width="320" height="16" rx="8" fill="#C9BBA6"/>
<path d="M84,64 H150 C140,150 140,220 160,300 H84 Z" fill="$YELLOW_LIGHT" opacity="0.9"/>
<path d="M396,64 H330 C340,150 340,220 320,300 H396 Z" fill="$YELLOW_LIGHT" opacity="0.9"/>
<rect x="860" y="90" width="110" height="110" rx="22" fill="$WHITE"/>
<rect x="900" y="112" width="30" height="66" rx="6" fill="$GREEN"/>
<rect x="882" y="130" width="66" height="30" rx="6" fill="$GREEN"/>
<g stroke="#9AA5AE" stroke-width="8" stroke-linecap="round" fill="none">
  <path d="M820,470 V170"/><path d="M790,470 H850"/><path d="M790,170 H850"/>
</g>
<path d="M796,178 h40 v70 a20,20 0 0 1 -40,0 Z" fill="#CDEBF8" stroke="#9AA5AE" stroke-width="4"/>
<path d="M816,268 C816,320 760,330 740,350" fill="none" stroke="#9AA5AE" stroke-width="4"/>
<rect x="440" y="250" width="24" height="230" rx="8" fill="$GREEN"/>
<rect x="730" y="300" width="24" height="180" rx="8" fill="$GREEN"/>
<rect x="440" y="360" width="314" height="60" rx="12" fill="$GREEN"/>
<rect x="458" y="318" width="286" height="50" rx="14" fill="$WHITE"/>
<rect x="470" y="284" width="96" height="44" rx="18" fill="$WHITE" stroke="$GREY" stroke-width="3"/>
<path d="M560,318 H744 V352 C700,372 600,372 560,352 Z" fill="$TEAL"/>
<path d="M560,318 H744 V330 H560 Z" fill="$WHITE" opacity="0.4"/>
<circle cx="470" cy="486" r="12" fill="$DARK"/><circle cx="724" cy="486" r="12" fill="$DARK"/>
<rect x="150" y="370" width="130" height="110" rx="10" fill="#F6F1E8" stroke="#D2C7B6" stroke-width="3"/>
<rect x="166" y="408" width="98" height="6" rx="3" fill="#D2C7B6"/>
<circle cx="215" cy="440" r="6" fill="#D2C7B6"/>
<rect x="190" y="330" width="50" height="40" rx="8" fill="#E8776F" opacity="0.8"/>
<g fill="$GREEN_LIGHT">
  <ellipse cx="200" cy="310" rx="14" ry="28" transform="rotate(-25 200 310)"/>
  <ellipse cx="230" cy="306" rx="14" ry="30" transform="rotate(20 230 306)"/>
  <ellipse cx="215" cy="296" rx="12" ry="30"/>
</g>
<g opacity="0.5">
  <circle cx="600" cy="120" r="8" fill="$YELLOW"/><circle cx="650" cy="170" r="5" fill="$GREEN"/>
  <circle cx="1010" cy="300" r="10" fill="$YELLOW"/>
</g>
</svg>
EOF
  } | svg_to_png "$WORK/kamar_banner.png" 1080 600
  png "$WORK/kamar_banner.png" "$MENU/kamar_banner.png"
}

# Cancel-confirmation sheet: a doctor waving hello. The sheet crops the
# picture to a wide strip, so head and hand stay in the middle band.
asset_doctor_hai() {
  local angles=(40 28 16 8 16 28) i=0 angle frames=()
  for angle in "${angles[@]}"; do
    {
      svg_open 400 300
      cat <<EOF
<rect width="400" height="300" fill="$MINT"/>
<circle cx="60" cy="70" r="34" fill="$WHITE" opacity="0.6"/>
<circle cx="350" cy="240" r="46" fill="$WHITE" opacity="0.5"/>
<circle cx="330" cy="60" r="10" fill="$YELLOW" opacity="0.6"/>
<g transform="translate(262,218) rotate($angle)">
  <rect x="-15" y="-98" width="30" height="106" rx="15" fill="$WHITE" stroke="#D3D8DE" stroke-width="3"/>
  <rect x="-16" y="-104" width="32" height="14" rx="6" fill="$TEAL"/>
  <rect x="-13" y="-142" width="26" height="42" rx="12" fill="$SKIN"/>
  <rect x="-24" y="-128" width="14" height="26" rx="7" fill="$SKIN" transform="rotate(-30 -17 -115)"/>
</g>
EOF
      figure 'translate(96,40)' "$TEAL" "$HAIR" doctor
      cat <<EOF
<g transform="translate(22,58)">
  <path d="M16,0 H96 A16,16 0 0 1 112,16 V48 A16,16 0 0 1 96,64 H86 L94,82 L66,64 H16 A16,16 0 0 1 0,48 V16 A16,16 0 0 1 16,0 Z" fill="$YELLOW"/>
  <text x="56" y="43" font-family="$FONT" font-weight="bold" font-size="28" fill="$WHITE" text-anchor="middle">Hai!</text>
</g>
<g fill="none" stroke="$YELLOW" stroke-width="5" stroke-linecap="round" opacity="$([ $((i % 2)) -eq 0 ] && echo 0.9 || echo 0.4)">
  <path d="M372,86 Q382,100 378,118"/><path d="M386,70 Q400,92 392,124"/>
</g>
</svg>
EOF
    } | svg_to_png "$WORK/hai-$i.png" 400 300
    frames+=("$WORK/hai-$i.png")
    i=$((i + 1))
  done
  gif "$IMAGES/gif/doctor_hai.gif" 14 "${frames[@]}"
}

# Doctor-schedule header: the highlighted day walks along the week while the
# clock hand goes round. Kept light so the dark title stays readable on it.
asset_jadwalheader() {
  local i frames=()
  for i in 0 1 2 3 4 5; do
    {
      svg_open 800 300
      cat <<EOF
<rect width="800" height="300" fill="#EAF6F1"/>
<circle cx="90" cy="250" r="120" fill="$MINT"/>
<circle cx="730" cy="40" r="110" fill="$PEACH" opacity="0.8"/>
<circle cx="420" cy="40" r="12" fill="$YELLOW" opacity="0.45"/>
<circle cx="460" cy="260" r="8" fill="$GREEN" opacity="0.3"/>
EOF
      calendar_page 170 70 230 190 "$GREEN_LIGHT"
      day_grid 190 136 6 3 26 10
      printf '<rect x="%s" y="%s" width="26" height="26" rx="5" fill="%s"/>\n' \
        "$((190 + i * 36))" "$((136 + (i % 3) * 36))" "$YELLOW"
      cat <<EOF
<g transform="translate(560,160)">
  <circle r="82" fill="$WHITE" stroke="$GREEN_LIGHT" stroke-width="12"/>
  <g fill="$GREY_MID">
    <circle cy="-60" r="5"/><circle cx="60" r="5"/><circle cy="60" r="5"/><circle cx="-60" r="5"/>
  </g>
  <rect x="-4" y="-38" width="8" height="42" rx="4" fill="$DARK" transform="rotate($((i * 20)))"/>
  <rect x="-3" y="-58" width="6" height="62" rx="3" fill="$YELLOW" transform="rotate($((i * 60)))"/>
  <circle r="9" fill="$DARK"/>
</g>
</svg>
EOF
    } | svg_to_png "$WORK/jadwal-$i.png" 800 300
    frames+=("$WORK/jadwal-$i.png")
  done
  gif "$IMAGES/gif/jadwalheader.gif" 45 "${frames[@]}"
}

# pointing_hand TRANSFORM: a hand whose index fingertip is at the origin.
pointing_hand() {
  cat <<EOF
<g transform="$1" stroke="#C58E66" stroke-width="3">
  <rect x="-9" y="0" width="18" height="56" rx="9" fill="$SKIN"/>
  <rect x="-12" y="34" width="50" height="54" rx="16" fill="$SKIN"/>
  <ellipse cx="-12" cy="62" rx="9" ry="16" fill="$SKIN" transform="rotate(-25 -12 62)"/>
  <rect x="-8" y="84" width="42" height="18" rx="5" fill="$GREEN" stroke="none"/>
</g>
EOF
}

# Appointment header: a hand taps one day after another on the calendar.
asset_memilih() {
  local i col row x y frames=()
  local cells=(0 2 4 8 10 12)
  for i in 0 1 2 3 4 5; do
    col=$((cells[i] % 7))
    row=$((cells[i] / 7))
    x=$((262 + col * 40))
    y=$((142 + row * 40))
    {
      svg_open 800 300
      cat <<EOF
<rect width="800" height="300" fill="#EEF4FB"/>
<circle cx="110" cy="60" r="110" fill="$SKY"/>
<circle cx="700" cy="260" r="120" fill="$LILAC" opacity="0.8"/>
<circle cx="640" cy="70" r="12" fill="$YELLOW" opacity="0.5"/>
EOF
      calendar_page 240 60 300 200 "$GREEN"
      day_grid 262 128 7 3 28 12
      cat <<EOF
<circle cx="$x" cy="$y" r="26" fill="$YELLOW" opacity="0.35"/>
<rect x="$((x - 14))" y="$((y - 14))" width="28" height="28" rx="6" fill="$GREEN"/>
<path d="M$((x - 7)),$y l5,6 l10,-12" fill="none" stroke="$WHITE" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
EOF
      pointing_hand "translate($((x + 4)),$((y + 6))) rotate(-12)"
      echo '</svg>'
    } | svg_to_png "$WORK/memilih-$i.png" 800 300
    frames+=("$WORK/memilih-$i.png")
  done
  gif "$IMAGES/gif/memilih.gif" 60 "${frames[@]}"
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
  done < <(find "$IMAGES" "$MENU" "$ICONS" -type f \( -name '*.png' -o -name '*.jpg' -o -name '*.gif' \) | sort)
  return "$over"
}

ALL=(logo app_icons bg_wel bg_new kemenkes kars avatar bg_service doc_info
  antrian_image empty_data bpjs_icon no_antri placeholder_ktp doctor_hai
  jadwalheader memilih kamar_banner)

main() {
  local name
  mkdir -p "$IMAGES/gif" "$MENU" "$ICONS"
  for name in "${@:-${ALL[@]}}"; do
    if ! declare -F "asset_$name" >/dev/null; then
      echo "make-assets: gambar '$name' tidak dikenal; pilihan: ${ALL[*]}" >&2
      exit 2
    fi
    "asset_$name"
  done
  check_budgets
}

main "$@"
