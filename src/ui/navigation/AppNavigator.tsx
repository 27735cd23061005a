import { HeaderBackButton } from '@react-navigation/elements';
import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
  type LinkingOptions,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { forgetScreen, openingOf, recordOpening, settleScreen, type ScreenControls } from './openings';
import { pathOfRoute, type PathTable } from './routePaths';
import type {
  ParamsArgs,
  RouteCall,
  RouteName,
  RouteParams,
  RouteResult,
  ScreenParams,
  ScreenRouteName,
  StackParams,
} from './routes';
import type { ApiClient } from '../../agent/ApiClient';
import { useTexts, type TextKey, type Translate } from '../../i18n';
import { ScreenKeyContext } from '../hooks/useStillShown';
import { Text } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

const Stack = createNativeStackNavigator<StackParams>();

/** The props of a route's screen: its params and the way to hand back its result. */
export type ScreenProps<N extends RouteName> = ScreenParams<N> & ScreenControls<RouteResult<N>>;

/**
 * One route of the table: its screen and its app bar title, the key of a text
 * or a function of the params and the texts. Titles are made each time the
 * stack draws, so an open screen's follows a change of language.
 */
export interface RouteDefinition<N extends ScreenRouteName> {
  screen: React.ComponentType<ScreenProps<N>>;
  title: TextKey | ((params: RouteParams[N], t: Translate) => string);
}

/** Every route that opens above the root, with its screen. */
export type RouteTable = { [N in ScreenRouteName]: RouteDefinition<N> };

const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: colors.brand,
    background: colors.page,
    card: colors.page,
    text: colors.text,
    border: colors.cardBorder,
  },
};

/**
 * The web build keeps the browser's history in step with the stack: each
 * route has its own address, so the address says where the user is, and the
 * browser's back and forward move through the screens (forward draws a screen
 * again from its route's params). A typed or reloaded address restores no
 * state: a reload is a start of the app, and the root reads a deep link's
 * address once at start (the push-tap routes alone).
 */
function webLinking(paths: PathTable): LinkingOptions<StackParams> {
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => {
      const routes = state.routes;
      const route = routes[state.index ?? routes.length - 1];
      return route ? pathOfRoute(paths, route.name as RouteName, route.params as never) : '/';
    },
  };
}

export type { ScreenControls } from './openings';

export interface Navigator {
  /**
   * Opens a route above this screen and waits for its screen's result;
   * undefined when it was left with back. The opened screen works with this
   * screen's client for its whole life.
   */
  open<N extends ScreenRouteName>(name: N, ...params: ParamsArgs<N>): Promise<RouteResult<N> | undefined>;
  /** Opens the routes one above the other (a deep link's way to its screen); nothing waits for them. */
  openAll(routes: readonly RouteCall[]): void;
  /** Leaves every pushed screen, back to the root screen. */
  popToRoot(): void;
}

/** The client of the screen being drawn: the root's for a root screen. */
const ScreenClientContext = React.createContext<ApiClient | null>(null);
/** The root's current client, for routes drawn again from history or a link. */
const RootClientContext = React.createContext<ApiClient | null>(null);
/** A saved branch's client, for a route opened for a given branch. */
const BranchClientContext = React.createContext<(branchId: string) => ApiClient | null>(() => null);

/**
 * The agent client the screen was opened with, kept for the screen's life
 * (root changes do not move it); for a route opened for a given branch
 * (a `branchId` param), that branch's own client.
 */
export function useClient(): ApiClient {
  const client = React.useContext(ScreenClientContext);
  if (client === null) throw new Error('useClient in a screen opened without a client');
  return client;
}

function branchIdOf(params: unknown): string | null {
  const value = (params as { branchId?: unknown } | undefined)?.branchId;
  return typeof value === 'string' && value !== '' ? value : null;
}

type AnyScreen = React.ComponentType<Record<string, unknown> & ScreenControls<unknown>>;

function RouteFrame({ screen: Screen }: { screen: AnyScreen }) {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  const key = route.key;
  const rootClient = React.useContext(RootClientContext);
  const clientOfBranch = React.useContext(BranchClientContext);
  const [client] = React.useState(() => {
    const opening = openingOf(key, rootClient);
    const branchId = branchIdOf(route.params);
    return branchId !== null ? clientOfBranch(branchId) : opening.client;
  });

  useEffect(() => () => forgetScreen(key), [key]);

  const finish = useCallback(
    (result: unknown) => {
      if (settleScreen(key, result) && navigation.canGoBack()) navigation.goBack();
    },
    [key, navigation],
  );

  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <ScreenKeyContext.Provider value={key}>
      <ScreenClientContext.Provider value={client}>
        <WithNavigator>
          <Screen {...params} finish={finish} />
        </WithNavigator>
      </ScreenClientContext.Provider>
    </ScreenKeyContext.Provider>
  );
}

/** The key of the stack's top route, read straight after a push. */
function topRouteKey(navigation: NativeStackNavigationProp<StackParams>): string | null {
  const state = navigation.getState();
  return state.routes[state.index]?.key ?? null;
}

function useNavigatorImpl(): Navigator {
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  const client = React.useContext(ScreenClientContext);
  const openChild = useRef(false);
  return useMemo(() => {
    const pushRoute = (name: ScreenRouteName, params: unknown, resolve: (result: unknown) => void) => {
      const before = topRouteKey(navigation);
      try {
        (navigation.push as (screen: string, params: unknown) => void)(name, params);
      } catch {
        resolve(undefined);
        return;
      }
      const key = topRouteKey(navigation);
      if (key === null || key === before) resolve(undefined);
      else recordOpening(key, client, resolve);
    };
    return {
      open<N extends ScreenRouteName>(name: N, ...params: ParamsArgs<N>) {
        // A screen opens one screen at a time: a second tap that arrives before
        // the first opened screen is on top opens nothing more.
        if (openChild.current) return Promise.resolve(undefined);
        openChild.current = true;
        return new Promise<RouteResult<N> | undefined>((resolve) => {
          pushRoute(name, params[0], (result) => {
            openChild.current = false;
            resolve(result as RouteResult<N> | undefined);
          });
        });
      },
      openAll(routes: readonly RouteCall[]) {
        const openFrom = (rest: readonly RouteCall[]) => {
          const [route, ...more] = rest;
          if (!route) return;
          pushRoute(route.name, route.params, () => undefined);
          if (more.length === 0) return;
          // The next one once the stack has taken this one, so the web history
          // keeps an entry for each and the browser's back leaves one at a time.
          const stop = navigation.addListener('state', () => {
            stop();
            setTimeout(() => openFrom(more), 0);
          });
        };
        openFrom(routes);
      },
      popToRoot() {
        if (navigation.canGoBack()) navigation.popToTop();
      },
    };
  }, [navigation, client, openChild]);
}

const RootElementContext = React.createContext<React.ReactElement | null>(null);

const NavigatorContext = React.createContext<Navigator | null>(null);

/** The navigator of the screen being drawn. */
export function useNavigator(): Navigator {
  const navigator = React.useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the app navigator');
  return navigator;
}

function WithNavigator({ children }: { children: React.ReactNode }) {
  const navigator = useNavigatorImpl();
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

function RootScreen() {
  const client = React.useContext(RootClientContext);
  return (
    <ScreenClientContext.Provider value={client}>
      <WithNavigator>{React.useContext(RootElementContext)}</WithNavigator>
    </ScreenClientContext.Provider>
  );
}

// One frame component per route screen, made once, so the navigator sees stable components.
const frames = new WeakMap<React.ComponentType<never>, React.ComponentType>();
function frameOf(screen: React.ComponentType<never>): React.ComponentType {
  let frame = frames.get(screen);
  if (!frame) {
    const Screen = screen as unknown as AnyScreen;
    frame = function ScreenFrame() {
      return <RouteFrame screen={Screen} />;
    };
    frames.set(screen, frame);
  }
  return frame;
}

function titleOf(definition: RouteDefinition<ScreenRouteName>, params: unknown, t: Translate): string {
  const { title } = definition;
  return typeof title === 'string' ? t(title) : (title as (p: unknown, t: Translate) => string)(params, t);
}

export interface AppNavigatorProps {
  /** The root screen the app state chose. */
  root: React.ReactElement;
  /** Stands for the root screen: when it changes (another root screen), pushed screens go. */
  rootKey: string;
  routes: RouteTable;
  /** Each route's web address; without it the web build keeps no addresses. */
  paths?: PathTable;
  /** The root's current client: the root screens' and that of a route drawn again from history. */
  client: ApiClient | null;
  /** A saved branch's own client, for routes opened for a given branch. */
  branchClient?: (branchId: string) => ApiClient | null;
}

/** The stack: the root screen chosen by the app state, and the named routes above it. */
export function AppNavigator({ root, rootKey, routes, paths, client, branchClient }: AppNavigatorProps) {
  // A new function when the language changes: the options below are made again with it.
  const t = useTexts();
  const backLabel = t('common.back');
  const navigationRef = useNavigationContainerRef<StackParams>();
  const previousRootKey = useRef(rootKey);
  useEffect(() => {
    if (previousRootKey.current === rootKey) return;
    previousRootKey.current = rootKey;
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Root' }] });
    }
  }, [rootKey, navigationRef]);
  const linking = useMemo(() => (Platform.OS === 'web' && paths ? webLinking(paths) : undefined), [paths]);
  const names = Object.keys(routes) as ScreenRouteName[];
  return (
    <RootElementContext.Provider value={root}>
      <RootClientContext.Provider value={client}>
        <BranchClientContext.Provider value={branchClient ?? noBranchClient}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Velqor Restoran' }}
            linking={linking}
          >
            <Stack.Navigator
              screenOptions={({ navigation }) => ({
                headerShadowVisible: false,
                headerTitleAlign: 'left',
                headerStyle: { backgroundColor: colors.page },
                headerTintColor: colors.text,
                headerBackAccessibilityLabel: backLabel,
                headerBackButtonDisplayMode: 'minimal',
                // On the web the toolkit's back control is a 30-point link named after
                // the screen below; ours is named "back" in the language shown, 48 points square.
                headerLeft:
                  Platform.OS === 'web'
                    ? ({ canGoBack, tintColor }) =>
                        canGoBack ? (
                          <HeaderBackButton
                            onPress={() => navigation.goBack()}
                            tintColor={tintColor}
                            accessibilityLabel={backLabel}
                            displayMode="minimal"
                            style={styles.back}
                          />
                        ) : null
                    : undefined,
                contentStyle: { backgroundColor: colors.page },
                // The header title goes through the kit's Text too: text scaling stays off.
                headerTitle: ({ children }) => (
                  <Text style={styles.headerTitle} numberOfLines={1}>
                    {children}
                  </Text>
                ),
              })}
            >
              <Stack.Screen name="Root" component={RootScreen} options={{ headerShown: false }} />
              {names.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={frameOf(routes[name].screen as React.ComponentType<never>)}
                  options={({ route }) => ({
                    title: titleOf(routes[name] as RouteDefinition<ScreenRouteName>, route.params, t),
                  })}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </BranchClientContext.Provider>
      </RootClientContext.Provider>
    </RootElementContext.Provider>
  );
}

const noBranchClient = () => null;

const styles = StyleSheet.create({
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center', marginLeft: 0 },
  headerTitle: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
});
