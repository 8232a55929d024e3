import type { ViewStyle } from 'react-native';

import { SearchField } from './SearchField';

/** The search field in its thin yellow frame (wards, examinations). */
export function SearchBox({
  hint,
  onSearch,
  style,
}: {
  hint: string;
  onSearch: (text: string) => void;
  style?: ViewStyle;
}) {
  return <SearchField hint={hint} onSearch={onSearch} style={style} look="yellow" />;
}
