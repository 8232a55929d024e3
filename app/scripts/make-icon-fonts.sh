#!/usr/bin/env bash
# Cuts the two icon fonts of @expo/vector-icons down to the glyphs the app draws, so a phone or a
# browser fetches a few kilobytes instead of 1.6 MB before the home shell shows. Writes
#   app/assets/fonts/rskl-material.ttf            (from MaterialIcons)
#   app/assets/fonts/rskl-material-community.ttf  (from MaterialCommunityIcons)
#   app/src/ui/icon_glyphs.ts         (the names and code points of the kept glyphs)
# The generated files are committed; CI does not run this.
#
# Each subset gets a family and PostScript name of its own: iOS refuses to register a second font
# under a name already taken, and the date picker's library still loads the full
# MaterialCommunityIcons font when it opens.
#
# To draw a new icon, add its name to the list of its family below and run this again; until then
# the name is a type error wherever it is used.
#
# Needs: Debian's python3-fonttools (apt-get install -y python3-fonttools) and the installed
# node_modules of the repository.
set -euo pipefail

APP_DIR=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
ROOT_DIR=$(cd "$APP_DIR/.." && pwd)
VENDOR=$ROOT_DIR/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons
FONTS=$APP_DIR/assets/fonts
GLYPHS=$APP_DIR/src/ui/icon_glyphs.ts

MATERIAL=(
  archive
  arrow-back
  arrow-forward-ios
  check
  close
  date-range
  description
  format-list-numbered
  hotel
  person
  person-add
  phone
  science
  search
  sensors
  settings
)

MATERIAL_COMMUNITY=(
  account
  account-multiple
  arrow-left
  barcode
  bed-double
  calendar
  calendar-blank
  calendar-check
  calendar-plus
  calendar-remove
  camera
  card-account-details
  cash-multiple
  check
  chevron-left
  chevron-right
  clock-outline
  close
  file-search
  image
  menu-down
  menu-up
  page-layout-header
  pencil-outline
  phone
  phone-plus
  share-variant
  shield-check-outline
  shield-plus-outline
  ticket-outline
  timer-sand
)

PYTHON=
for candidate in python3 /usr/bin/python3; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" -c 'import fontTools' 2>/dev/null; then
    PYTHON=$candidate
    break
  fi
done
if [ -z "$PYTHON" ]; then
  echo "make-icon-fonts: fontTools tidak ditemukan (apt-get install -y python3-fonttools)" >&2
  exit 1
fi
if [ ! -d "$VENDOR" ]; then
  echo "make-icon-fonts: $VENDOR tidak ada; jalankan npm ci di root repositori dulu" >&2
  exit 1
fi

mkdir -p "$FONTS"

MATERIAL="${MATERIAL[*]}" MATERIAL_COMMUNITY="${MATERIAL_COMMUNITY[*]}" \
  "$PYTHON" - "$VENDOR" "$FONTS" "$GLYPHS" <<'PY'
import json
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

vendor, fonts_dir, glyphs_path = sys.argv[1:4]

FAMILIES = [
    # (source font, glyph map, family name of the subset, exported constant, names)
    ("MaterialIcons", "rskl-material", "materialGlyphs", os.environ["MATERIAL"].split()),
    (
        "MaterialCommunityIcons",
        "rskl-material-community",
        "materialCommunityGlyphs",
        os.environ["MATERIAL_COMMUNITY"].split(),
    ),
]


def rename(font, family):
    # 1 family, 3 unique id, 4 full name, 6 PostScript name, 16 typographic family.
    table = font["name"]
    for record in list(table.names):
        if record.nameID in (16, 17, 21, 22):
            table.removeNames(nameID=record.nameID)
    for name_id in (1, 3, 4, 6):
        table.setName(family, name_id, 3, 1, 0x409)
        table.setName(family, name_id, 1, 0, 0)
    table.setName("Regular", 2, 3, 1, 0x409)
    table.setName("Regular", 2, 1, 0, 0)


sections = []
for source, family, constant, names in FAMILIES:
    with open(os.path.join(vendor, "glyphmaps", source + ".json"), encoding="utf-8") as handle:
        glyph_map = json.load(handle)
    missing = [name for name in names if name not in glyph_map]
    if missing:
        sys.exit(f"make-icon-fonts: tidak ada di {source}: {', '.join(missing)}")
    chosen = sorted(set(names))
    codes = {name: int(glyph_map[name]) for name in chosen}

    # Keep the source's timestamps so a rerun with the same lists gives the same bytes.
    font = TTFont(os.path.join(vendor, "Fonts", source + ".ttf"), recalcTimestamp=False)
    cmap = font.getBestCmap()
    absent = [name for name in chosen if codes[name] not in cmap]
    if absent:
        sys.exit(f"make-icon-fonts: {source}.ttf tidak memuat glyph {', '.join(absent)}")

    options = subset.Options()
    options.layout_features = []  # no ligatures: the app draws by code point only
    options.hinting = False
    options.glyph_names = False
    options.notdef_outline = True
    options.name_IDs = [0, 1, 2, 3, 4, 6, 13, 14]  # the source's copyright and licence stay
    options.drop_tables += ["GSUB", "GPOS", "GDEF", "FFTM", "DSIG"]
    subsetter = subset.Subsetter(options=options)
    subsetter.populate(unicodes=sorted(set(codes.values())))
    subsetter.subset(font)
    rename(font, family)
    out = os.path.join(fonts_dir, family + ".ttf")
    font.save(out)
    print(f"{out}: {len(chosen)} glyphs, {os.path.getsize(out)} bytes")

    lines = [f"  '{name}': 0x{codes[name]:x}," for name in chosen]
    sections.append(
        f"export const {constant} = {{\n" + "\n".join(lines) + "\n} as const satisfies Record<string, number>;\n"
    )

header = (
    "// Generated by app/scripts/make-icon-fonts.sh: the glyphs kept in the app's icon fonts.\n"
    "// Edit the lists in that script and run it again; a hand edit here would not match the fonts.\n"
)
with open(glyphs_path, "w", encoding="utf-8") as handle:
    handle.write(header + "\n" + "\n".join(sections))
print(glyphs_path)
PY

# Keep the generated module in the repository's formatting.
if [ -x "$ROOT_DIR/node_modules/.bin/prettier" ]; then
  (cd "$ROOT_DIR" && node_modules/.bin/prettier --write --log-level warn "$GLYPHS")
fi
