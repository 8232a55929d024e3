/*
 * Draws the top bar for a screen: back arrow, title and whatever the caller places below. The
 * press goes straight to the handler from `useKembali`, so the caller passes no callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../widget/icons';
import { useKembali } from '../widget/useKembali';

/** A white bar with a back arrow and a centred title; `children` sit under the title. */
export function BackHeader({
  title,
  color = '#000000',
  children,
}: {
  title: string;
  /**
   * Colours the arrow and the title alike, black by default.
   */
  color?: string;
  children?: ReactNode;
}) {
  const kembali = useKembali();
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          onPress={kembali}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={color} />
        </Pressable>
        <Text style={[styles.title, { color }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      {children}
    </View>
  );
}

/**
 * `back` is used twice, for the button and for the empty view at the right; equal widths of 40
 * keep the title centred in the bar.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
