// The app's two icon families, drawn from fonts cut down to the glyphs it uses (see
// app/scripts/make-icon-fonts.sh). Importing the package's own families instead would put every
// family's glyph map into the start-up bundle and fetch 1.6 MB of fonts before the home shell.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

const material = require('../../assets/fonts/rskl-material.ttf');
const materialCommunity = require('../../assets/fonts/rskl-material-community.ttf');

// In the browser an icon set writes its @font-face with the browser's default display, under
// which the page may draw an icon's code point in a fallback font while the font is on its way.
// Asked for first, with "block", the same font face is shared by the icon sets (they wait for a
// family already loading): an icon stays blank until its glyph arrives, never a stray letter. A
// failure here is not the end: an icon set's own load asks again when it first draws.
if (Platform.OS === 'web') {
  void loadAsync({
    'rskl-material': { uri: material, display: FontDisplay.BLOCK },
    'rskl-material-community': { uri: materialCommunity, display: FontDisplay.BLOCK },
  }).catch(() => undefined);
}

export const MaterialIcons = createIconSet(materialGlyphs, 'rskl-material', material);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'rskl-material-community',
  materialCommunity,
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;
