import type { ComponentType } from 'react';
import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from '../res/Colors';

/** A screen whose code is fetched the first time it is opened, or earlier by `preload`. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload: () => void };

export function lazyScreen<Props extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<Props> {
  const Screen = lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType<Props> };
  });
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Opening />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  // The chunk loader keeps one fetch per chunk: the opening then finds the code arriving.
  LazyScreen.preload = () => {
    load().catch(() => undefined);
  };
  return LazyScreen;
}

function Opening() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={MyColors.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
