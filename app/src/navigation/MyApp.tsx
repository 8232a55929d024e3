import type { LinkingOptions } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ComponentType } from 'react';

import { SessionProvider } from '../session/SessionContext';
import { ProviderWidgetProvider } from '../state/ProviderContext';
import { QueryProvider } from '../state/QueryProvider';
import { requireLogin } from './RequireLogin';
import type { RootStackParamList, RouteName } from './routes';
import { ROUTES } from './routes';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#000000', background: '#FFFFFF' },
};

const names = Object.keys(ROUTES) as RouteName[];

// Made once: a screen's component must keep its identity from one render to the next.
const screens = Object.fromEntries(
  names.map((name) => {
    const { screen, needsLogin } = ROUTES[name];
    return [name, needsLogin ? requireLogin(screen as ComponentType<object>) : screen];
  }),
) as Record<RouteName, ComponentType<object>>;

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      names.map((name) => {
        const { path, parse } = ROUTES[name] as { path: string; parse?: Record<string, unknown> };
        return [name, parse ? { path, parse } : path];
      }),
    ) as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
  },
};

export function MyApp() {
  return (
    <SafeAreaProvider>
      <SessionProvider>
        <QueryProvider>
          <ProviderWidgetProvider>
            {/* Edge-to-edge: the status bar is drawn transparent over the screens. */}
            <StatusBar style="dark" />
            <NavigationContainer theme={theme} linking={linking} documentTitle={{ enabled: false }}>
              <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
                {names.map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ProviderWidgetProvider>
        </QueryProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}
