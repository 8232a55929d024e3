import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createStackNavigator } from './stack_navigator';

// The navigators' event emitter files listeners per event type and route key. A screen that is
// closed must leave no list behind, or every screen ever opened keeps an entry for as long as the
// app runs (the patch of @react-navigation/core under patches/ makes it so).

type Fiber = { memoizedState: unknown; return: Fiber | null };
type Hook = { memoizedState: unknown; next: Hook | null };
type ListenerMap = Record<string, Record<string, unknown[]>>;

/** An emitter's listener map: event types, each mapping targets to lists of callbacks. */
function asListenerMap(value: unknown): ListenerMap | null {
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== null) {
    return null;
  }
  const byType = Object.values(value as object);
  const looksLikeOne = byType.every(
    (targets) =>
      targets !== null &&
      typeof targets === 'object' &&
      Object.values(targets as object).every(Array.isArray),
  );
  return looksLikeOne ? (value as ListenerMap) : null;
}

/** Every listener map held by a component above the element (refs of their hooks). */
function listenerMapsAbove(fiber: Fiber | null): ListenerMap[] {
  const maps: ListenerMap[] = [];
  for (let node = fiber; node !== null; node = node.return) {
    const first = node.memoizedState as Hook | null;
    if (first === null || typeof first !== 'object' || !('next' in first)) continue;
    for (let hook: Hook | null = first; hook !== null; hook = hook.next) {
      const state = hook.memoizedState as { current?: unknown } | null;
      if (state === null || typeof state !== 'object' || !('current' in state)) continue;
      const map = asListenerMap(state.current);
      if (map !== null) maps.push(map);
    }
  }
  return maps;
}

function Home() {
  return <Text>home</Text>;
}

function Detail({
  navigation,
}: {
  navigation: { addListener: (type: 'focus', f: () => void) => () => void };
}) {
  // What a screen that reloads on focus does.
  useEffect(() => navigation.addListener('focus', () => {}), [navigation]);
  return <Text>detail</Text>;
}

const Stack = createStackNavigator();

it('a screen pushed and closed again and again leaves no listener list behind', async () => {
  const navigation = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const opened = new Set<string>();
  for (let round = 0; round < 5; round++) {
    await act(async () => navigation.dispatch(StackActions.push('detail')));
    const route = navigation.getCurrentRoute() as { key: string } | undefined;
    if (route !== undefined) opened.add(route.key);
    await act(async () => navigation.goBack());
  }
  expect(opened.size).toBe(5);

  // The navigator's first own element: every navigator hook sits on a component above it.
  const stack = screen.container.children[0] as unknown as { unstable_fiber: Fiber | null };
  const maps = listenerMapsAbove(stack.unstable_fiber);
  // The screens' focus listeners were filed, so the emitter's map was found.
  expect(maps.some((map) => 'focus' in map)).toBe(true);
  const targets = maps.flatMap((map) =>
    Object.values(map).flatMap((byTarget) => Object.keys(byTarget)),
  );
  expect(targets.filter((key) => opened.has(key))).toEqual([]);
});
