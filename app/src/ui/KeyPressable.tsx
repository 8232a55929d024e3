import type { ComponentRef, Ref } from 'react';
import { forwardRef, useRef } from 'react';
import type { GestureResponderEvent, PressableProps } from 'react-native';
import { Platform, Pressable } from 'react-native';

type KeyEvent = {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
};

type WebKeyProps = {
  onKeyDown?: (event: KeyEvent) => void;
  onKeyUp?: (event: KeyEvent) => void;
};

// React Native 0.88 types Pressable's own key events as native events (the key under
// `nativeEvent`); in the browser they are DOM keyboard events with the key on the event itself.
export type KeyPressableProps = Omit<PressableProps, keyof WebKeyProps> & WebKeyProps;

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** The element's own role as the browser sees it (`role` attribute). */
function roleOf(element: unknown): string | null {
  const withAttributes = element as { getAttribute?: (name: string) => string | null };
  return withAttributes.getAttribute?.('role') ?? null;
}

/**
 * `Pressable` that a keyboard works as a button works, whatever its role. In the browser the
 * toolkit's Pressable answers Enter on every element but Space only on role button, so a tab,
 * a radio card or a row that opens something ignored Space and let it scroll the page. Space
 * acts here on release, as on a real button, and only where the toolkit leaves it alone, so no
 * key ever acts twice. Phones have no such keys on these elements: there it is plain Pressable.
 */
export const KeyPressable = forwardRef(function KeyPressable(
  props: KeyPressableProps,
  ref: Ref<ComponentRef<typeof Pressable>>,
) {
  const { onKeyDown, onKeyUp, ...pressableProps } = props;
  const { onBlur, onPress, disabled } = props;
  const spaceDown = useRef(false);
  if (Platform.OS !== 'web') return <Pressable ref={ref} {...pressableProps} />;

  const ours = (event: KeyEvent) =>
    isSpace(event.key) &&
    event.target === event.currentTarget &&
    roleOf(event.currentTarget) !== 'button' &&
    disabled !== true &&
    onPress != null;

  const keyProps: WebKeyProps = {
    onKeyDown: (event) => {
      if (ours(event)) {
        // Space would otherwise scroll the list under the control.
        event.preventDefault();
        if (event.repeat !== true) spaceDown.current = true;
      }
      onKeyDown?.(event);
    },
    onKeyUp: (event) => {
      if (spaceDown.current && ours(event)) {
        spaceDown.current = false;
        onPress?.(event as unknown as GestureResponderEvent);
      }
      onKeyUp?.(event);
    },
  };
  return (
    <Pressable
      ref={ref}
      {...pressableProps}
      {...(keyProps as object)}
      onBlur={(event) => {
        spaceDown.current = false;
        onBlur?.(event);
      }}
    />
  );
});
