// The app's two icon families, drawn from fonts cut down to the glyphs it uses (see
// app/scripts/make-icon-fonts.sh). Importing the package's own families instead would put every
// family's glyph map into the start-up bundle and fetch 1.6 MB of fonts before the home shell.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, loadAsync } from 'expo-font';
import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Platform } from 'react-native';

import { materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

const material = require('../../assets/fonts/rskl-material.ttf');
const materialCommunity = require('../../assets/fonts/rskl-material-community.ttf');

// In the browser an icon set writes its @font-face with the browser's default display, and it
// counts its family as loaded once that rule exists, before the file has arrived. Asked for
// first, here, the rule says "swap": the page's text never waits on an icon font. The same
// font face is shared by the icon sets (they wait for a family already loading). An icon's code
// point means nothing in any other font, so an icon is drawn transparent until its font has
// arrived: blank, never a stray box. A failure shows the icons anyway, as a font that never came
// would be shown after the browser's wait: an icon set's own load asks again when it first draws.
let fontsArrived = Platform.OS !== 'web';
const waiting = new Set<() => void>();

if (Platform.OS === 'web') {
  void loadAsync({
    'rskl-material': { uri: material, display: FontDisplay.SWAP },
    'rskl-material-community': { uri: materialCommunity, display: FontDisplay.SWAP },
  })
    .catch(() => undefined)
    .then(() => {
      fontsArrived = true;
      for (const listener of waiting) listener();
    });
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

const arrived = () => fontsArrived;

const UNTIL_ARRIVED: TextStyle = { color: 'transparent' };

function shownOnceArrived<P extends { style?: StyleProp<TextStyle> }>(Icons: ComponentType<P>) {
  return function Icon(props: P) {
    const shown = useSyncExternalStore(subscribe, arrived, arrived);
    return <Icons {...props} style={shown ? props.style : [props.style, UNTIL_ARRIVED]} />;
  };
}

export const MaterialIcons = shownOnceArrived(
  createIconSet(materialGlyphs, 'rskl-material', material),
);

export const MaterialCommunityIcons = shownOnceArrived(
  createIconSet(materialCommunityGlyphs, 'rskl-material-community', materialCommunity),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;
