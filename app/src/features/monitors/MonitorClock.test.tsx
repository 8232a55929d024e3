/*
 * Checks the monitor clock against fake time: what it shows at first, after three seconds, and
 * that closing it leaves no timer behind.
 */
import { act } from '@testing-library/react-native/pure';

import { renderScreen, textOf } from '../../../testing/render_screen';
import { MonitorClock } from './MonitorClock';

describe('MonitorClock', () => {
  // Months count from 0, so 11 is December.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 16, 9, 5, 7) }));
  afterEach(() => jest.useRealTimers());

  it('advances every second and stops its timer when the screen closes', async () => {
    const view = await renderScreen(<MonitorClock />);
    const jam = () => textOf(view.byTestId('jam-monitor'));
    expect(jam()).toBe('9:5:07');
    await act(() => jest.advanceTimersByTime(3000));
    expect(jam()).toBe('9:5:10');
    // One timer after three ticks shows that redrawing does not start further intervals.
    expect(jest.getTimerCount()).toBe(1);
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
