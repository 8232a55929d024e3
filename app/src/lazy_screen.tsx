import type { ComponentType } from 'react';
import { Suspense, createElement, use } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from './res/Colors';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code ahead of its first opening. */
  preload(): Promise<ComponentType<Props>>;
};

/** A screen whose code is fetched the first time it is opened, or earlier through `preload`. */
export function lazyScreen<Props extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType<Props>),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next opening.
        loading = undefined;
        throw error;
      },
    ));
  // Once the code is here the screen draws in the same pass, without the waiting indicator. The
  // component is the module's own export, the same function at every render.
  function Screen(props: Props) {
    return createElement(loaded ?? use(preload()), props);
  }
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Opening />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = preload;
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
