import type { ComponentRef, ReactNode } from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColors, Tones } from '../../res/Colors';
import { ringInside } from '../../res/Styles';
import { BerandaPage } from '../dashboard';
import { JadwalDokterPage, KontakRs } from '../../navigation/tab_pages';
import { KeyPressable } from '../../ui/KeyPressable';
import { StaticPager } from '../../ui/StaticPager';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { MaterialCommunityIcons, MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Teks';

type Tab = { label: string; testID: string; icon: (color: string) => ReactNode };

const ICON = 24;

const TABS: readonly Tab[] = [
  {
    label: 'Beranda',
    testID: 'tab-beranda',
    icon: (color) => <MaterialCommunityIcons name="page-layout-header" size={ICON} color={color} />,
  },
  {
    label: 'Jadwal',
    testID: 'tab-jadwal',
    icon: (color) => <MaterialCommunityIcons name="calendar-plus" size={ICON} color={color} />,
  },
  {
    label: 'Kontak RS',
    testID: 'tab-kontak',
    icon: (color) => (
      <View style={[styles.phoneCircle, { backgroundColor: color }]}>
        <MaterialIcons name="phone" size={ICON - 8} color={MyColors.white} />
      </View>
    ),
  },
];

function renderPage(index: number): ReactNode {
  if (index === 0) return <BerandaPage />;
  if (index === 1) return <JadwalDokterPage />;
  return <KontakRs />;
}

/** Where the arrow keys of a tab list lead from tab `index`: the bar wraps at both ends. */
function arrowTarget(key: string, index: number): number | null {
  if (key === 'ArrowRight') return (index + 1) % TABS.length;
  if (key === 'ArrowLeft') return (index + TABS.length - 1) % TABS.length;
  if (key === 'Home') return 0;
  if (key === 'End') return TABS.length - 1;
  return null;
}

/** The home shell: three pages that change only through the bottom bar. */
export function HomePage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [target, setTarget] = useState(0);
  const insets = useSafeAreaInsets();
  const tabRefs = useRef<(ComponentRef<typeof KeyPressable> | null)[]>([]);
  // With reduced motion the page changes at once, without passing the pages in between.
  const duration = useReduceMotion() ? 0 : 300;
  return (
    <View style={styles.root}>
      <StaticPager
        count={TABS.length}
        target={target}
        duration={duration}
        onPageChange={setCurrentIndex}
        renderPage={renderPage}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          const color = selected ? MyColors.green : Tones.hintText;
          // The 12-point label needs the darker green to be read; the icon keeps the house one.
          const labelColor = selected ? Tones.greenText : Tones.hintText;
          return (
            <KeyPressable
              key={tab.testID}
              ref={(element) => {
                tabRefs.current[index] = element;
              }}
              style={styles.item}
              onPress={() => setTarget(index)}
              onKeyDown={(event) => {
                // A keyboard moves along the bar with the arrows, as in any tab list, and the
                // page follows the tab that takes the focus.
                const next = arrowTarget(event.key, index);
                if (next === null) return;
                event.preventDefault();
                tabRefs.current[next]?.focus();
                setTarget(next);
              }}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              testID={tab.testID}
            >
              {tab.icon(color)}
              <Text style={[styles.label, { color: labelColor }]} testID={`label-${tab.testID}`}>
                {tab.label}
              </Text>
            </KeyPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyColors.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: MyColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Tones.tabBorder,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    // The bar sits on the screen's bottom edge, which would cut a ring drawn outside.
    ...ringInside,
  },
  label: { fontSize: 12, marginTop: 2 },
  phoneCircle: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
