import type { TextStyle } from 'react-native';

import { MyColors } from './Colors';

export const MyStyle: { textTitleBlack: TextStyle } = {
  textTitleBlack: { color: MyColors.blackText, fontSize: 20, fontWeight: 'bold' },
};
