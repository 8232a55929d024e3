/*
 * Draws the home shell: a pager with the dashboard, the doctor list and the contact page above a
 * bar of tabs. A press on a tab sets the target index, the pager moves there and reports the page
 * it is on, and that reported index decides which tab is highlighted. TABS and renderPage are tied
 * together by position, so their order has to agree.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColors, Tones } from '../res/Colors';
import { BerandaPage } from './page/BerandaPage';
import { JadwalDokterPage, KontakRs } from './tab_pages';
import { StaticPager } from './widget/StaticPager';
import { useReduceMotion } from './widget/useReduceMotion';
import { MaterialCommunityIcons, MaterialIcons } from './widget/icons';
import { Text } from './widget/Teks';

/**
 * The icon is a function of the colour because the tint is known only at render, when the selected
 * tab is worked out.
 */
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
    // Here the tint fills the circle and the glyph stays white. At 24 - 8 = 16 the glyph fits
    // inside the 24 wide circle, which takes the same room as the other icons.
    icon: (color) => (
      <View style={[styles.phoneCircle, { backgroundColor: color }]}>
        <MaterialIcons name="phone" size={ICON - 8} color={MyColors.white} />
      </View>
    ),
  },
];

/**
 * Index 2 and anything above it gives the contact page. The pager's count comes from TABS.length,
 * so a fourth tab would show that page again until it gets a branch here.
 */
function renderPage(index: number): ReactNode {
  if (index === 0) return <BerandaPage />;
  if (index === 1) return <JadwalDokterPage />;
  return <KontakRs />;
}

/** The home shell: three pages that change only through the bottom bar. */
export function HomePage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Kept apart from currentIndex: a press writes only the target, and the highlight waits for the
  // pager's report.
  const [target, setTarget] = useState(0);
  const insets = useSafeAreaInsets();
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
          return (
            <Pressable
              key={tab.testID}
              style={styles.item}
              onPress={() => setTarget(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              testID={tab.testID}
            >
              {tab.icon(color)}
              <Text style={[styles.label, { color }]} testID={`label-${tab.testID}`}>
                {tab.label}
              </Text>
            </Pressable>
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
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 12, marginTop: 2 },
  phoneCircle: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
