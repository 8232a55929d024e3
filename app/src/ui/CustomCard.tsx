import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

type Props = {
  padding: number;
  height?: DimensionValue;
  width?: DimensionValue;
  color: string;
  radius: number;
  children: ReactNode;
};

/** A flat rounded box; the inner surface only ripples, it has no tap action of its own. */
export function CustomCard({ padding, height, width, color, radius, children }: Props) {
  return (
    <View
      style={[styles.box, { padding, height, width, backgroundColor: color, borderRadius: radius }]}
    >
      <View style={[styles.card, { borderRadius: radius }]}>
        <Pressable
          style={styles.surface}
          android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
          accessible={false}
          // Nothing happens on it, so the keyboard passes it by.
          tabIndex={-1}
        >
          {children}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  card: { backgroundColor: 'transparent', overflow: 'hidden', flexGrow: 1 },
  surface: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
