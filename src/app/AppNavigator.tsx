import {
  type ComponentType,
  createElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  Suspense,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { connectBackButton } from '../platform/backButton';
import type { BackConnection } from '../platform/backButton.types';
import { coveredLayerStyle } from '../platform/coveredLayer';
import { takeEarlyPress } from '../platform/earlyPress';
import { followScrollOffsets } from '../platform/scrollHold';
import type { ScrollHold } from '../platform/scrollHold.types';
import { addLinkListener, getInitialLink } from '../platform/links';
import { SafeAreaInsetsContext } from '../platform/safeArea';
import { onNotificationTapped } from '../push/onNotificationTapped';
import { SessionFollowContext, useSession } from '../session/useSession';
import { ScreenShownContext } from '../ui/screenShown';
import { colors } from '../ui/theme';
import { withLinkCodec } from './linkCodec';
import { NavigationContext, type NavigationApi } from './navigation';
import { registry as builtRegistry, warmScreens } from './registry';
import type { Route } from './route';
import type { RouteArgs, RouteKey } from './routes';
import {
  backFrom,
  initialStack,
  mountedScreens,
  popRoute,
  pushRoute,
  replaceTop,
  resetTo,
  screenRoute,
  settleStack,
  type RouteStack,
  type ScreenStack,
} from './routeStack';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenLoading } from './ScreenLoading';
import type { ScreenGroup } from './screenTypes';
import { TabButton } from './TabButton';
import { activeTabOf, TAB_SCREENS, tabsForSession } from './tabs';

// A press made on the browser preview's prerendered frame before this code ran; taken now, before
// React handles the page's presses, and carried out once the navigator has drawn.
const earlyPress = takeEarlyPress();

export type AppNavigatorProps = {
  // The screens to show; the app's own registry unless a test hands in stand-ins for some.
  registry?: ScreenGroup;
};

// How many screens stay mounted: the one on top and those it covers. Below them a screen is
// released and keeps only its route, from which it starts afresh when it shows again.
export const MOUNTED_SCREENS = 5;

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

type StackScreenProps = {
  screen: DrawnScreen | undefined;
  route: Route;
  covered: boolean;
  navigation: NavigationApi;
};

// One mounted screen. A covered one is laid out but not drawn, hidden from screen readers and
// presses, and follows no session notices; it is not drawn again while it stays covered, so Back
// shows it exactly as it was.
const StackScreen = memo(
  function StackScreen({ screen, route, covered, navigation }: StackScreenProps) {
    // A covered screen keeps the navigation it last drew with (its operations still act on the
    // stack of the moment), so a change of the stack above it does not draw it again.
    const [held, setHeld] = useState(navigation);
    if (!covered && held !== navigation) setHeld(navigation);
    // Where its lists stood when it was covered, put back before it shows again.
    const layer = useRef<View>(null);
    const scroll = useRef<ScrollHold | null>(null);
    useLayoutEffect(() => {
      const hold = followScrollOffsets(layer.current);
      scroll.current = hold;
      return () => hold.stop();
    }, []);
    useLayoutEffect(() => {
      if (covered) scroll.current?.hold();
      else scroll.current?.release();
    }, [covered]);
    return (
      <View
        ref={layer}
        style={[StyleSheet.absoluteFill, covered && styles.covered, covered && coveredLayerStyle]}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <NavigationContext.Provider value={covered ? held : navigation}>
          <SessionFollowContext.Provider value={!covered}>
            <ScreenShownContext.Provider value={!covered}>
              <ScreenBoundary>
                <Suspense fallback={<ScreenLoading />}>
                  {screen ? createElement(screen, { route }) : null}
                </Suspense>
              </ScreenBoundary>
            </ScreenShownContext.Provider>
          </SessionFollowContext.Provider>
        </NavigationContext.Provider>
      </View>
    );
  },
  // The screen on top draws with the navigator; a covered one only when its route changes.
  (before, after) =>
    before.covered && after.covered && before.route === after.route && before.screen === after.screen,
);

export function AppNavigator({ registry = builtRegistry }: AppNavigatorProps) {
  const [state, setState] = useState<ScreenStack>(() => initialStack(screenRoute('Home')));
  const session = useSession();
  const insets = useContext(SafeAreaInsetsContext);

  // Every operation works on the stack of the moment it runs, never on one it remembers.
  const apply = useCallback(
    (transition: (stack: RouteStack) => RouteStack) => {
      setState((previous) => {
        const stack = transition(previous.routes);
        if (stack.length === 0 || stack === previous.routes) return previous;
        return settleStack(
          previous,
          stack,
          (a, b) => screenFor(registry, a.screen) === screenFor(registry, b.screen),
        );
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
      goBack: () => apply(backFrom),
      reset: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) =>
        apply((stack) => resetTo(stack, screenRoute(screen, params ?? {}))),
      openDeepLink: (url: string) =>
        withLinkCodec((codec) => {
          const route = codec.parseDeepLink(url);
          apply((stack) => pushRoute(stack, route));
        }),
      openRoute: (route: Route) => apply((stack) => pushRoute(stack, route)),
    }),
    [apply],
  );

  const top = topOf(state.routes);
  const navigation: NavigationApi = useMemo(
    () => ({ current: topOf(state.routes), canGoBack: state.routes.length > 1, ...operations }),
    [state.routes, operations],
  );

  // Arrivals go through the newest openRoute.
  const openRouteRef = useRef(navigation.openRoute);
  useEffect(() => {
    openRouteRef.current = navigation.openRoute;
  }, [navigation]);

  // The stack as last drawn, for the system's back control, which must be answered at once.
  const stackRef = useRef(state.routes);
  const backRef = useRef<BackConnection<Route> | null>(null);
  useEffect(() => {
    stackRef.current = state.routes;
    backRef.current?.follow(state.routes);
  }, [state.routes]);

  useEffect(() => {
    let closed = false;
    const open = (route: Route) => {
      if (!closed) openRouteRef.current(route);
    };
    const openLink = (link: string) => withLinkCodec((codec) => open(codec.parseDeepLink(link)));
    // Read first: in the browser preview the page's own address is the starting link.
    getInitialLink().then(
      (link) => {
        if (link) openLink(link);
      },
      // No starting link can be read: the app simply starts at Home.
      () => {},
    );
    const back = connectBackButton<Route>({
      onBack: () => {
        if (closed || stackRef.current.length < 2) return false;
        apply(popRoute);
        return true;
      },
      onHistoryMove: (routes) => apply(() => routes),
    });
    backRef.current = back;
    back.follow(stackRef.current);
    const removeLinkListener = addLinkListener(openLink);
    const removeTapListener = onNotificationTapped(open);
    return () => {
      closed = true;
      backRef.current = null;
      back.disconnect();
      removeLinkListener();
      removeTapListener();
    };
  }, [apply]);

  // The press made on the prerendered frame, now that its controls answer; then, once the page
  // is idle, the code of the screens not opened yet.
  useEffect(() => {
    const press = earlyPressOnce();
    press?.();
    return warmScreens();
  }, []);

  const screens = mountedScreens(state, MOUNTED_SCREENS);
  const tabs = TAB_SCREENS.has(top.screen) ? tabsForSession(session) : null;
  const activeTab = activeTabOf(top.screen);

  return (
    <NavigationContext.Provider value={navigation}>
      <View style={styles.root}>
        <View style={styles.content}>
          {screens.map((shown) => (
            <StackScreen
              key={shown.slot}
              // A lookup in the fixed registry, not a component made here.
              screen={screenFor(registry, shown.route.screen)}
              route={shown.route}
              covered={!shown.top}
              navigation={navigation}
            />
          ))}
        </View>
        {tabs ? (
          <View accessibilityRole="tablist" style={[styles.tabBar, { paddingBottom: insets?.bottom ?? 0 }]}>
            {tabs.map((tab) => (
              <TabButton
                key={tab.key}
                label={tab.label}
                glyph={tab.glyph}
                active={activeTab === tab.key}
                onPress={() => operations.reset(tab.key)}
              />
            ))}
          </View>
        ) : null}
      </View>
    </NavigationContext.Provider>
  );
}

// The early press is carried out by the first navigator to draw, once.
let pressTaken = false;
function earlyPressOnce(): (() => void) | null {
  if (pressTaken) return null;
  pressTaken = true;
  return earlyPress;
}

// The role is read through the session hook; the navigator's users find it here too.
export { useActiveRole } from '../session/useSession';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  content: { flex: 1 },
  covered: { pointerEvents: 'none' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.inkSoft,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});

export default AppNavigator;
