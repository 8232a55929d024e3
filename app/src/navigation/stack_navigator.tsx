import type {
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
  StackActionHelpers,
} from '@react-navigation/native';
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the native stack draws nothing of its own either: every screen of the stack
// stays mounted and only the top one is displayed. Without headers (the screens draw their own
// bars) that is all it does, so the web build keeps the same router and the same screens' state
// without the header and safe-area machinery of the native stack's web view.
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        return (
          <Scene
            key={route.key}
            focused={index === state.index}
            render={descriptor.render}
            background={descriptor.options.contentStyle}
          />
        );
      })}
    </View>,
  );
}

type SceneProps = {
  focused: boolean;
  render: () => ReactNode;
  background: NativeStackNavigationOptions['contentStyle'];
};

const Scene = memo(function Scene({ focused, render, background }: SceneProps) {
  return (
    <View aria-hidden={!focused} style={[styles.scene, background, focused ? null : styles.hidden]}>
      {render()}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
});

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
