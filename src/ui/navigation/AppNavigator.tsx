import { HeaderBackButton } from '@react-navigation/elements';
import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
  type LinkingOptions,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { colors, textSizes } from '../theme';
import { Text } from '../kit';
import { ScreenKeyContext } from '../useStillShown';
import {
  forgetScreen,
  registerScreen,
  screenEntry,
  settleScreen,
  type ScreenComponent,
  type ScreenOptions,
} from './screenRegistry';

type StackParams = { Root: undefined; Screen: { key: string } };

const Stack = createNativeStackNavigator<StackParams>();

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

/** The name of the app bar's back control. */
export const BACK_LABEL = 'Geri';

/**
 * The web build keeps the browser's history in step with the stack, so the
 * browser's back button goes back one screen as Android's back does. Pushed
 * screens hold records and callbacks that no address can bring back, so an
 * address never opens a screen: every screen is at the root's address, and
 * only its depth in the stack follows it ("/?depth=2"). The history needs the
 * depth to tell its entries apart: when two screens close at once (the move
 * picker and the ticket after a move), it goes back to the entry of the new
 * depth, two entries, rather than to the last one of the same address.
 */
function webPathOf(state: { index?: number } | undefined): string {
  const depth = state?.index ?? 0;
  return depth > 0 ? `/?depth=${depth}` : '/';
}

const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => webPathOf(state),
};

export interface Navigator {
  /** Opens a screen and waits for its result; undefined when it was left with back. */
  push<P extends object, R>(
    component: ScreenComponent<P, R>,
    props: P,
    options?: ScreenOptions,
  ): Promise<R | undefined>;
  /** Leaves every pushed screen, back to the root screen. */
  popToRoot(): void;
}

function PushedScreen() {
  const route = useRoute<RouteProp<StackParams, 'Screen'>>();
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  const key = route.params.key;
  const entry = screenEntry(key);

  useEffect(() => () => forgetScreen(key), [key]);

  const finish = useCallback(
    (result: unknown) => {
      if (settleScreen(key, result) && navigation.canGoBack()) navigation.goBack();
    },
    [key, navigation],
  );

  if (!entry) return null;
  return <ScreenKeyContext.Provider value={key}>{entry.render(finish)}</ScreenKeyContext.Provider>;
}

function useNavigatorImpl(): Navigator {
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  const openChild = useRef(false);
  return useMemo(
    () => ({
      push<P extends object, R>(component: ScreenComponent<P, R>, props: P, options: ScreenOptions = {}) {
        // A screen opens one screen at a time: a second tap that arrives before
        // the first opened screen is on top opens nothing more.
        if (openChild.current) return Promise.resolve(undefined);
        openChild.current = true;
        return new Promise<R | undefined>((resolve) => {
          const Component = component as React.ComponentType<P & { finish: (r: R) => void }>;
          const key = registerScreen(
            (finish) => <Component {...props} finish={finish as (r: R) => void} />,
            options,
            (result) => {
              openChild.current = false;
              resolve(result as R | undefined);
            },
          );
          try {
            navigation.push('Screen', { key });
          } catch {
            // Not opened: the opener hears nothing chosen, and the next push may go.
            forgetScreen(key);
          }
        });
      },
      popToRoot() {
        if (navigation.canGoBack()) navigation.popToTop();
      },
    }),
    [navigation, openChild],
  );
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

/**
 * The stack: the root screen chosen by the app state, and any pushed screens
 * above it. When `rootKey` changes (another root screen), pushed screens go.
 */
export function AppNavigator({ root, rootKey }: { root: React.ReactElement; rootKey: string }) {
  const navigationRef = useNavigationContainerRef<StackParams>();
  const previousRootKey = useRef(rootKey);
  useEffect(() => {
    if (previousRootKey.current === rootKey) return;
    previousRootKey.current = rootKey;
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Root' }] });
    }
  }, [rootKey, navigationRef]);
  const RootScreen = useMemo(
    () =>
      function RootScreen() {
        return <WithNavigator>{React.useContext(RootElementContext)}</WithNavigator>;
      },
    [],
  );
  const ScreenWithNavigator = useMemo(
    () =>
      function ScreenWithNavigator() {
        return (
          <WithNavigator>
            <PushedScreen />
          </WithNavigator>
        );
      },
    [],
  );
  return (
    <RootElementContext.Provider value={root}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => 'Velqor Restoran' }}
        linking={Platform.OS === 'web' ? webLinking : undefined}
      >
        <Stack.Navigator
          screenOptions={({ navigation }) => ({
            headerShadowVisible: false,
            headerTitleAlign: 'left',
            headerStyle: { backgroundColor: colors.page },
            headerTintColor: colors.text,
            headerBackAccessibilityLabel: BACK_LABEL,
            headerBackButtonDisplayMode: 'minimal',
            // On the web the toolkit's back control is a 30-point link named after
            // the screen below; ours is named "Geri" and 48 points square.
            headerLeft:
              Platform.OS === 'web'
                ? ({ canGoBack, tintColor }) =>
                    canGoBack ? (
                      <HeaderBackButton
                        onPress={() => navigation.goBack()}
                        tintColor={tintColor}
                        accessibilityLabel={BACK_LABEL}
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
          <Stack.Screen
            name="Screen"
            component={ScreenWithNavigator}
            options={({ route }) => ({
              title: screenEntry(route.params.key)?.options.title ?? '',
            })}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RootElementContext.Provider>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center', marginLeft: 0 },
  headerTitle: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
});
