import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * In the browser the page never reaches under a notch (index.html's viewport does not ask for
 * `viewport-fit=cover`), so its safe area is the whole window, known without measuring: the
 * library's own provider measures it from a probe element's computed style and box, which forces
 * the browser to lay the page out in the middle of drawing the first screen. Known at once, the
 * screens are also drawn whole in their first render, also while the home shell is drawn hidden
 * behind the welcome screen, where no effect runs.
 */
export function SafeArea({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
