import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { WelcomeScreen } from './WelcomeScreen';

/** The welcome route: the hospital's identity, then the home shell in its place. */
export function WelcomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toHome = useCallback(() => navigation.replace('home'), [navigation]);
  return <WelcomeScreen onDone={toHome} />;
}
