import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { useSession } from '../session/SessionContext';
import type { RootStackParamList } from './routes';

/**
 * A screen that only a signed-in patient can use. A guest who opens it is sent to sign-in in its
 * place (replaced, so that going back does not return to it) as soon as the login store has been
 * read; the screen itself is never drawn for a guest. Only the opening is checked: a sign-out on
 * the screen leads on by its own way.
 */
export function requireLogin<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  function SignedInOnly(props: Props) {
    const session = useSession();
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    // Who opened the screen, once the store has told.
    const [opened, setOpened] = useState<'signedIn' | 'guest' | undefined>(undefined);
    if (opened === undefined && session.status !== 'reading') setOpened(session.status);
    const guest = opened === 'guest';
    useEffect(() => {
      if (guest) navigation.replace('login');
    }, [guest, navigation]);
    return opened === 'signedIn' ? <Screen {...props} /> : null;
  }
  SignedInOnly.displayName = `SignedInOnly(${Screen.displayName ?? Screen.name})`;
  return SignedInOnly;
}
