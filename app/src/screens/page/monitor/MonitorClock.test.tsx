import type { ReactNode } from 'react';
import { act } from 'react';

import { MonitorClock } from './MonitorClock';

// React Native for Web renders into the DOM, so the clock runs in a real React root here.
type Root = { render(node: ReactNode): void; unmount(): void };
// The DOM renderer ships without type declarations in this workspace.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('MonitorClock', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 9, 5, 7) });
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    container.remove();
    jest.useRealTimers();
  });

  const jam = () => container.querySelector('[data-testid="jam-monitor"]')?.textContent;

  it('advances every second and stops its timer when the screen closes', () => {
    act(() => root.render(<MonitorClock />));
    expect(jam()).toBe('9:5:07');
    act(() => jest.advanceTimersByTime(3000));
    expect(jam()).toBe('9:5:10');
    expect(jest.getTimerCount()).toBe(1);
    act(() => root.unmount());
    expect(jest.getTimerCount()).toBe(0);
  });
});
