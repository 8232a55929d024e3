// Screens rendered with React Native Testing Library under whichever platform preset runs the
// test. On iOS and Android the host elements are React Native's own (View, Text, ...); under the
// web preset they are react-native-web's DOM elements (div, button, ...) with DOM props. The
// library's own queries only know the native host names, so the finders here read both forms.
//
// The library's automatic clean-up waits on setImmediate, which a test's fake timers would hold
// forever; the `pure` entry leaves clean-up to the synchronous hook below.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** A node of the rendered tree (react-test-renderer's instance; its types are not installed). */
export type Element = {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Element | string)[];
  findAll(predicate: (node: Element) => boolean): Element[];
};

const onWeb = Platform.OS === 'web';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => cleanup());

function isHost(node: Element): boolean {
  return typeof node.type === 'string';
}

function testIdOf(node: Element): unknown {
  return node.props.testID ?? node.props['data-testid'];
}

function labelOf(node: Element): unknown {
  return node.props.accessibilityLabel ?? node.props['aria-label'];
}

function roleOf(node: Element): unknown {
  return node.props.accessibilityRole ?? node.props.role;
}

function hostsUnder(root: Element): Element[] {
  return root.findAll(isHost);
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
  unmount(): void;
};

export function renderScreen(node: ReactElement): Rendered {
  const rendered = render(node);
  const root = (): Element => screen.UNSAFE_root;
  return {
    byTestId: (id) => hostsUnder(root()).find((host) => testIdOf(host) === id) ?? null,
    buttons: (label, within) => {
      if (within === null) return [];
      return hostsUnder(within ?? root()).filter(
        (host) => roleOf(host) === 'button' && labelOf(host) === label,
      );
    },
    text: () => textOf(root()),
    async press(element) {
      if (!element) throw new Error('nothing to press');
      await act(async () => {
        if (onWeb) {
          // react-native-web's press responder answers the click a browser sends after a tap.
          const click = {
            altKey: false,
            currentTarget: element,
            nativeEvent: {},
            preventDefault() {},
            stopPropagation() {},
          };
          fireEvent(element, 'click', click);
        } else {
          fireEvent.press(element);
        }
      });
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
