// Screens rendered with React Native Testing Library under whichever platform preset runs the
// test. On iOS and Android the host elements are React Native's own (View, Text, ...); under the
// web preset they are react-native-web's DOM elements (div, button, ...) with DOM props. The
// library's own queries only know the native host names, so the finders here read both forms.
//
// The library's automatic clean-up waits on setImmediate, which a test's fake timers would hold
// forever; the `pure` entry leaves clean-up to the hook below.
import type { RenderResult } from '@testing-library/react-native/pure';
import { act, cleanup, fireEvent, render } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** A host element of the rendered tree; the renderer keeps no components, only what they drew. */
export type Element = RenderResult['container'];

const onWeb = Platform.OS === 'web';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => cleanup());

function testIdOf(node: Element): unknown {
  return node.props.testID ?? node.props['data-testid'];
}

function labelOf(node: Element): unknown {
  return node.props.accessibilityLabel ?? node.props['aria-label'];
}

function roleOf(node: Element): unknown {
  return node.props.accessibilityRole ?? node.props.role;
}

/** The element itself and every host element below it. */
function hostsFrom(root: Element): Element[] {
  return root.queryAll(() => true, { includeSelf: true });
}

/** The text a person would read inside the element, its children's texts joined. */
export function textOf(node: Element | null | undefined): string {
  if (!node) return '';
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

export type Rendered = {
  /** The first host element with this test id (modals included: they render in the tree). */
  byTestId(id: string): Element | null;
  /** Every button with this accessible label, in the whole screen or below `within`. */
  buttons(label: string, within?: Element | null): Element[];
  /** Every text on the screen, joined. */
  text(): string;
  press(element: Element | null | undefined): Promise<void>;
  unmount(): Promise<void>;
};

export async function renderScreen(node: ReactElement): Promise<Rendered> {
  const rendered = await render(node);
  const root = (): Element => rendered.container;
  return {
    byTestId: (id) => hostsFrom(root()).find((host) => testIdOf(host) === id) ?? null,
    buttons: (label, within) => {
      if (within === null) return [];
      return hostsFrom(within ?? root()).filter(
        (host) => roleOf(host) === 'button' && labelOf(host) === label,
      );
    },
    text: () => textOf(root()),
    async press(element) {
      if (!element) throw new Error('nothing to press');
      if (onWeb) {
        // react-native-web's press responder answers the click a browser sends after a tap.
        const click = {
          altKey: false,
          currentTarget: element,
          nativeEvent: {},
          preventDefault() {},
          stopPropagation() {},
        };
        await fireEvent(element, 'click', click);
      } else {
        await fireEvent.press(element);
      }
    },
    unmount: () => rendered.unmount(),
  };
}

/** Lets pending promise callbacks run inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
