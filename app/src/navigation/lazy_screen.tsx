import type { ComponentType, ReactNode } from 'react';
import { Component, Suspense, lazy, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from '../res/Colors';
import { AppLoadFailed } from './AppLoadFailed';

/** A screen whose code is fetched the first time it is opened, or earlier by `preload`. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload: () => void };

/** The screen's code did not arrive (the phone offline, the server gone): worth asking again. */
class ScreenLoadFailed extends Error {}

export function lazyScreen<Props extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<Props> {
  // React keeps a lazy component's failure for good: asking again needs a new one.
  const fetchScreen = () =>
    lazy(async () => {
      const module = await load().catch((error: unknown) => {
        throw new ScreenLoadFailed(String(error));
      });
      return { default: module[exportName] as ComponentType<Props> };
    });
  let Screen = fetchScreen();
  function LazyScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Screen = fetchScreen();
      setAttempt((n) => n + 1);
    }, []);
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<Opening />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  // The chunk loader keeps one fetch per chunk: the opening then finds the code arriving.
  LazyScreen.preload = () => {
    load().catch(() => undefined);
  };
  return LazyScreen;
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Says that a screen's code did not arrive and offers to ask again; any other fault goes on up. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadFailed)) throw error;
    return <AppLoadFailed onRetry={this.retry} />;
  }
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
