import type { ComponentRef } from 'react';
import { forwardRef } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput as RNTextInput } from 'react-native';

import { pengaliTeks } from '../res/font_scale';
import { gayaTerskala } from './Teks';
import { useFontScale } from '../platform/useFontScale';

// Apart from Text so that the screens without a field do not carry the browser's input.
/** React Native's TextInput, its typed text grown like every other text. */
export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    const pengali = pengaliTeks(useFontScale(), props);
    return <RNTextInput {...props} ref={ref} style={gayaTerskala(props.style, pengali, false)} />;
  },
);
