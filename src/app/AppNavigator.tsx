import {
  type ComponentType,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  Suspense,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { addLinkListener, getInitialLink } from '../platform/links';
import { SafeAreaInsetsContext } from '../platform/safeArea';
import { onNotificationTapped } from '../push/onNotificationTapped';
import { useSession } from '../session/useSession';
import { colors } from '../ui/theme';
import { parseDeepLink } from './deepLink';
import { NavigationContext, type NavigationApi } from './navigation';
import { registry as builtRegistry } from './registry';
import type { Route } from './route';
import type { RouteArgs, RouteKey } from './routes';
import { popRoute, pushRoute, replaceTop, resetTo, screenRoute, type RouteStack } from './routeStack';
import { ScreenBoundary } from './ScreenBoundary';
import type { ScreenGroup } from './screenTypes';
import { TabButton } from './TabButton';
import { TAB_SCREENS, tabsForSession } from './tabs';

// `generation` changes only when the top route maps to a different screen than before; the shown
// screen is keyed by it, so the same screen keeps its state and any other one starts afresh.
type StackState = { stack: RouteStack; generation: number };

export type AppNavigatorProps = {
  // The screens to show; the app's own registry unless a test hands in stand-ins for some.
  registry?: ScreenGroup;
};

// A stack is never empty; were it so, Home is the screen to show rather than none.
const topOf = (stack: RouteStack): Route => stack.at(-1) ?? screenRoute('Home');

// A screen as the navigator draws it: with the route that arrived for its key.
type DrawnScreen = ComponentType<{ route: Route }>;

// Only the table's own keys name screens: a payload naming "toString" or "constructor" is a key
// outside the registry like any other. A screen reads its parameters as texts that may be
// missing, which is what any route to its key holds.
function screenFor(table: ScreenGroup, key: string): DrawnScreen | undefined {
  return Object.prototype.hasOwnProperty.call(table, key)
    ? (table[key as RouteKey] as DrawnScreen)
    : undefined;
}

export function AppNavigator({ registry = builtRegistry }: AppNavigatorProps) {
  const [state, setState] = useState<StackState>(() => ({ stack: [screenRoute('Home')], generation: 0 }));
  const session = useSession();
  const insets = useContext(SafeAreaInsetsContext);

  // Every operation works on the stack of the moment it runs, never on one it remembers.
  const apply = useCallback(
    (transition: (stack: RouteStack) => RouteStack) => {
      setState((previous) => {
        const stack = transition(previous.stack);
        if (stack === previous.stack) return previous;
        const sameScreen =
          screenFor(registry, topOf(previous.stack).screen) === screenFor(registry, topOf(stack).screen);
        return { stack, generation: sameScreen ? previous.generation : previous.generation + 1 };
      });
    },
    [registry],
  );

  const operations = useMemo(
    () => ({
      navigate: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) =>
        apply((stack) => pushRoute(stack, screenRoute(screen, params ?? {}))),
      replace: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) =>
        apply((stack) => replaceTop(stack, screenRoute(screen, params ?? {}))),
      goBack: () => apply(popRoute),
      reset: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) =>
        apply(() => resetTo(screenRoute(screen, params ?? {}))),
      openDeepLink: (url: string) => {
        const route = parseDeepLink(url);
        apply((stack) => pushRoute(stack, route));
      },
      openRoute: (route: Route) => apply((stack) => pushRoute(stack, route)),
    }),
    [apply],
  );

  const top = topOf(state.stack);
  const navigation: NavigationApi = useMemo(
    () => ({ current: topOf(state.stack), canGoBack: state.stack.length > 1, ...operations }),
    [state.stack, operations],
  );

  // Arrivals go through the newest openRoute.
  const openRouteRef = useRef(navigation.openRoute);
  useEffect(() => {
    openRouteRef.current = navigation.openRoute;
  }, [navigation]);

  useEffect(() => {
    let closed = false;
    const open = (route: Route) => {
      if (!closed) openRouteRef.current(route);
    };
    getInitialLink().then(
      (link) => {
        if (link) open(parseDeepLink(link));
      },
      // No starting link can be read: the app simply starts at Home.
      () => {},
    );
    const removeLinkListener = addLinkListener((url) => open(parseDeepLink(url)));
    const removeTapListener = onNotificationTapped(open);
    return () => {
      closed = true;
      removeLinkListener();
      removeTapListener();
    };
  }, []);

  // A lookup in the fixed registry, not a component made here.
  const screen = screenFor(registry, top.screen);
  const tabs = TAB_SCREENS.has(top.screen) ? tabsForSession(session) : null;

  return (
    <NavigationContext.Provider value={navigation}>
      <View style={styles.root}>
        <View style={styles.content}>
          {/* The browser preview loads screens on first use; native screens never suspend. */}
          <ScreenBoundary key={state.generation}>
            <Suspense fallback={null}>
              {screen ? createElement(screen, { key: state.generation, route: top }) : null}
            </Suspense>
          </ScreenBoundary>
        </View>
        {tabs ? (
          <View accessibilityRole="tablist" style={[styles.tabBar, { paddingBottom: insets?.bottom ?? 0 }]}>
            {tabs.map((tab) => (
              <TabButton
                key={tab.key}
                label={tab.label}
                glyph={tab.glyph}
                active={top.screen === tab.key}
                onPress={() => operations.reset(tab.key)}
              />
            ))}
          </View>
        ) : null}
      </View>
    </NavigationContext.Provider>
  );
}

// The role is read through the session hook; the navigator's users find it here too.
export { useActiveRole } from '../session/useSession';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  content: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.inkSoft,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});

export default AppNavigator;
