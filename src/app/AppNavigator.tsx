import {
  CommonActions,
  DarkTheme,
  NavigationContainer,
  StackActions,
  useIsFocused,
  createNavigationContainerRef,
  useNavigationState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  type ComponentType,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { SafeAreaInsetsContext } from '../platform/safeArea';
import { SessionFollowContext, useSession } from '../session/useSession';
import { useTexts } from '../ui/i18n/useTexts';
import { ScreenShownContext } from '../ui/screenShown';
import { colors } from '../ui/theme';
import { parseDeepLink } from './deepLink';
import { linkingOptions } from './linking';
import { NavigationContext, type NavigationApi } from './navigation';
import { registry as builtRegistry, warmScreens } from './registry';
import type { LinkParams, Route } from './route';
import type { RouteArgs, RouteKey } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { pageTitle } from './screenTitles';
import type { ScreenGroup } from './screenTypes';
import { TabButton } from './TabButton';
import { activeTabOf, TAB_SCREENS, tabsForSession } from './tabs';

export type AppNavigatorProps = {
  // The screens to show; the app's own registry unless a test hands in stand-ins for some.
  registry?: ScreenGroup;
};

type Operations = Omit<NavigationApi, 'current' | 'canGoBack'>;
type Container = NavigationContainerRefWithCurrent<ParamListBase>;
// A screen as the navigator draws it: with the route that arrived for its key.
type DrawnScreen = ComponentType<{ route: Route }>;

const Stack = createNativeStackNavigator<ParamListBase>();

// React Native's types know no `dir`; React Native Web resolves the start and end styles of the
// views inside by it, and Android takes its direction from the I18nManager instead.
const layoutDir = (rtl: boolean): Record<string, string> => ({ dir: rtl ? 'rtl' : 'ltr' });
// The navigator draws no header of its own (every screen draws ScreenHeader), so it uses these
// colours only as plain style values, which take the platform's resolved colours as they are;
// its theme type names them as strings.
const navigatorColor = (value: ColorValue) => value as string;

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: navigatorColor(colors.ink),
    card: navigatorColor(colors.inkSoft),
    border: navigatorColor(colors.line),
  },
};

// Only the table's own keys name screens: a payload naming "toString" or "constructor" is a key
// outside the registry like any other.
function screenFor(table: ScreenGroup, key: string): DrawnScreen | undefined {
  return Object.prototype.hasOwnProperty.call(table, key)
    ? (table[key as RouteKey] as DrawnScreen)
    : undefined;
}

const sameParams = (a: object | undefined, b: LinkParams): boolean => {
  const held = (a ?? {}) as LinkParams;
  const keys = Object.keys(held);
  return keys.length === Object.keys(b).length && keys.every((key) => held[key] === b[key]);
};

// The navigator's container and the app's operations over it, each acting on the navigator's
// state of the moment it runs.
function navigatorHandle(): { container: Container; operations: Operations } {
  const container = createNavigationContainerRef<ParamListBase>();
  const state = () => (container.isReady() ? container.getRootState() : undefined);
  const push = (screen: string, params: LinkParams) => {
    const current = state();
    if (!current) return;
    // A route the app has no screen for (a notification naming an unknown one) opens Home.
    if (current.routeNames.includes(screen)) container.dispatch(StackActions.push(screen, params));
    else container.dispatch(StackActions.push('Home'));
  };
  const resetTo = (screen: string, params: LinkParams) => {
    const routes = state()?.routes;
    if (!routes) return;
    // A press of the tab in view at its own start changes nothing, so nothing draws again.
    const [only] = routes;
    if (routes.length === 1 && only?.name === screen && sameParams(only.params, params)) return;
    container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
  };
  const operations: Operations = {
    navigate: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) => push(screen, params ?? {}),
    replace: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) => {
      if (container.isReady()) container.dispatch(StackActions.replace(screen, params ?? {}));
    },
    // A Back control never leads nowhere: on a one-route stack it goes Home.
    goBack: () => {
      const current = state();
      if (!current) return;
      if (current.routes.length > 1) container.dispatch(StackActions.pop());
      else resetTo('Home', {});
    },
    reset: <K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>) => resetTo(screen, params ?? {}),
    openDeepLink: (url: string) => {
      const route = parseDeepLink(url);
      push(route.screen, route.params);
    },
    openRoute: (route: Route) => push(route.screen, route.params),
  };
  return { container, operations };
}

type StackScreenProps = NativeStackScreenProps<ParamListBase> & {
  screen: DrawnScreen;
  operations: Operations;
};

// One screen of the stack. Only the focused one follows session notices and counts as shown; a
// covered one stays mounted as it was, so Back finds its state and place.
function StackScreen({ screen, operations, route }: StackScreenProps) {
  const focused = useIsFocused();
  const canGoBack = useNavigationState((state) => state.routes[0]?.key !== route.key);
  const params = route.params as LinkParams | undefined;
  const appRoute = useMemo<Route>(
    () => ({ screen: route.name, params: params ?? {}, raw: '', fallback: false }),
    [route.name, params],
  );
  const navigation = useMemo<NavigationApi>(
    () => ({ current: appRoute, canGoBack, ...operations }),
    [appRoute, canGoBack, operations],
  );
  return (
    <NavigationContext.Provider value={navigation}>
      <SessionFollowContext.Provider value={focused}>
        <ScreenShownContext.Provider value={focused}>
          <ScreenBoundary>{createElement(screen, { route: appRoute })}</ScreenBoundary>
        </ScreenShownContext.Provider>
      </SessionFollowContext.Provider>
    </NavigationContext.Provider>
  );
}

export function AppNavigator({ registry = builtRegistry }: AppNavigatorProps) {
  const [{ container, operations }] = useState(navigatorHandle);
  const session = useSession();
  const insets = useContext(SafeAreaInsetsContext);
  const [top, setTop] = useState('Home');
  // Transitions and the back gesture run from the reading side of the language in use.
  const { rtl, t } = useTexts();

  const known = useCallback((screen: string) => screenFor(registry, screen) !== undefined, [registry]);
  const linking = useMemo(() => linkingOptions(known), [known]);

  // One stable component per key, so the navigator never sees a new screen type for a route.
  const screens = useMemo(
    () =>
      Object.keys(registry).flatMap((key) => {
        const screen = screenFor(registry, key);
        if (!screen) return [];
        const Drawn = (props: NativeStackScreenProps<ParamListBase>) => (
          <StackScreen {...props} screen={screen} operations={operations} />
        );
        return [{ key, Drawn }];
      }),
    [registry, operations],
  );

  const follow = useCallback(() => setTop(container.getCurrentRoute()?.name ?? 'Home'), [container]);

  // Once the device is idle after the first frame, the data first opens draw from.
  useEffect(() => warmScreens(), []);

  const tabs = TAB_SCREENS.has(top) ? tabsForSession(session) : null;
  const activeTab = activeTabOf(top);

  return (
    <NavigationContainer
      ref={container}
      linking={linking}
      theme={theme}
      direction={rtl ? 'rtl' : 'ltr'}
      onReady={follow}
      onStateChange={follow}
      // The page is named for the screen, in the screen's language.
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name, t) }}
    >
      {/* The preview resolves every start and end style by the direction its ancestors name. */}
      <View {...layoutDir(rtl)} style={styles.root}>
        <View role="main" style={styles.content}>
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ headerShown: false, contentStyle: styles.screen }}
          >
            {screens.map(({ key, Drawn }) => (
              <Stack.Screen key={key} name={key} component={Drawn} />
            ))}
          </Stack.Navigator>
        </View>
        {tabs ? (
          <View role="navigation">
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
          </View>
        ) : null}
      </View>
    </NavigationContainer>
  );
}

// The role is read through the session hook; the navigator's users find it here too.
export { useActiveRole } from '../session/useSession';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  content: { flex: 1 },
  screen: { backgroundColor: colors.ink },
  tabBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.inkSoft,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});

export default AppNavigator;
