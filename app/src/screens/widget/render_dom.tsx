// Test support: React Native for Web renders into the DOM, so screens run in a real React root
// and are found the way a person's browser would show them.
import type { ReactNode } from 'react';
import { act } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
// The DOM renderer ships without type declarations in this workspace.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

export type Rendered = {
  /** The first element with this test id, anywhere in the document (modals render outside). */
  byTestId(id: string): HTMLElement | null;
  /** Every button with this accessible label. */
  buttons(label: string, within?: Element): HTMLElement[];
  text(): string;
  press(element: Element | null | undefined): Promise<void>;
  unmount(): void;
};

export function renderDom(node: ReactNode): Rendered {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    byTestId: (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    buttons: (label, within = document.body) =>
      Array.from(within.querySelectorAll<HTMLElement>('[role="button"]')).filter(
        (element) => element.getAttribute('aria-label') === label,
      ),
    text: () => document.body.textContent ?? '',
    async press(element) {
      if (!element) throw new Error('nothing to press');
      await act(async () => {
        (element as HTMLElement).click();
      });
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Lets pending promise callbacks run inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
