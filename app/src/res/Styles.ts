import type { TextStyle, ViewStyle } from 'react-native';

import { MyColors } from './Colors';

export const MyStyle: { textTitleBlack: TextStyle } = {
  textTitleBlack: { color: MyColors.blackText, fontSize: 20, fontWeight: 'bold' },
};

/**
 * For a control that fills a box that clips (a card with round corners, a dialog's full-width
 * action): the keyboard's ring, drawn outside a control elsewhere, goes just inside its edge.
 */
export const ringInside: ViewStyle = { outlineOffset: -3 };
