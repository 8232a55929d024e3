import type { ViewStyle } from 'react-native';

import { SearchField } from './SearchField';

/** The search field in its green frame (doctors, payers). */
export function CariField({
  hint,
  onCari,
  style,
  testID,
}: {
  hint: string;
  /** Called with the text exactly as typed when the keyboard's search action is used. */
  onCari: (text: string) => void;
  style?: ViewStyle;
  testID?: string;
}) {
  return <SearchField hint={hint} onSearch={onCari} style={style} testID={testID} look="green" />;
}
