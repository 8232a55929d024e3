import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { MonitorClock } from './MonitorClock';

// React Native for Web renders into the DOM, so the clock runs in a real React root here.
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
