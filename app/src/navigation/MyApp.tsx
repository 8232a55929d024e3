import type { LinkingOptions } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer, getStateFromPath } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import type { ComponentType } from 'react';

import { defaultSessionSource } from '../session/process_session';
import type { Session } from '../session/session';
import { SessionProvider } from '../session/SessionContext';
import { ProviderWidgetProvider } from '../state/ProviderContext';
import { QueryProvider } from '../state/QueryProvider';
import { requireLogin } from './RequireLogin';
import { SafeArea } from './SafeArea';
import { screenKit } from './screen_kit';
import type { RootStackParamList, RouteName } from './routes';
import { ROUTES } from './routes';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#000000', background: '#FFFFFF' },
};

// Ties the screens' common parts to this chunk (see screen_kit.ts); nothing of them runs here.
void screenKit;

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

export type MyAppProps = {
  /**
   * The first screen, in place of the one the web address names: the home shell after the web
   * build's own welcome screen. The address then follows the screen shown.
   */
  initialRoute?: RouteName;
};

/** The screen a web address opens (`path` with its query). */
function screenAt(path: string): (typeof ROUTES)[RouteName]['screen'] | undefined {
  const name = getStateFromPath(path, linking.config)?.routes.at(-1)?.name as RouteName | undefined;
  return name === undefined ? undefined : ROUTES[name].screen;
}

/**
 * Starts, ahead of the first drawing of the web build, what the first screen shows at once: the
 * code of the first screen (`initialRoute`, else the one the address names), beside the
 * navigator's first render, and the session read from the login store (the dashboard's greeting
 * and bookings), whose read it resolves with.
 */
export function prepareMyApp(initialRoute?: RouteName): Promise<Session> {
  const first = initialRoute
    ? ROUTES[initialRoute].screen
    : screenAt(window.location.pathname + window.location.search);
  first?.preload?.();
  return defaultSessionSource().readOnce();
}

export function MyApp({ initialRoute }: MyAppProps) {
  return (
    <SafeArea>
      <SessionProvider>
        <QueryProvider>
          <ProviderWidgetProvider>
            {/* Edge-to-edge: the status bar is drawn transparent over the screens. */}
            <StatusBar style="dark" />
            <NavigationContainer
              theme={theme}
              linking={linking}
              initialState={initialRoute && { routes: [{ name: initialRoute }] }}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
                {names.map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ProviderWidgetProvider>
        </QueryProvider>
      </SessionProvider>
    </SafeArea>
  );
}
