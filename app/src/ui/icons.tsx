// The app's two icon families, drawn from fonts cut down to the glyphs it uses (see
// app/scripts/make-icon-fonts.sh). Importing the package's own families instead would put every
// family's glyph map into the start-up bundle and fetch 1.6 MB of fonts before the home shell.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'rskl-material',
  require('../../assets/fonts/rskl-material.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'rskl-material-community',
  require('../../assets/fonts/rskl-material-community.ttf'),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;
