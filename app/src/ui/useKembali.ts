import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../navigation/routes';

/**
 * Closes the screen. A screen opened straight from its web address has nothing below it: it
 * then gives way to the home shell rather than leaving the patient at a dead end.
 */
export function useKembali(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'home' }] });
  }, [navigation]);
}
