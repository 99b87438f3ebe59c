import {
  CommonActions,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { addLinkListener, getInitialLink } from '../platform/links';
import { onNotificationTapped } from '../push/onNotificationTapped';
import { LINK_SCHEME, parseDeepLink, routeLink, webPath } from './deepLink';
import type { LinkParams, Route } from './route';

// How addresses, links and notification taps become the navigator's state, and its state the
// preview's page address. The link codec (./deepLink) reads and writes every path, so a route is
// spelled in one place and its rules (own domain and scheme only, unknown paths go Home) hold for
// every way in.

type StackState = PartialState<NavigationState>;

// The screens the navigator can show; a route naming any other key opens Home.
export type KnownScreen = (screen: string) => boolean;

// An arrival's route written as the app's own link, which is what the navigator's linking reads
// back: every link is checked by the codec before the navigator sees it, and a link refused by it
// arrives as Home.
export function canonicalLink(route: Route): string {
  return routeLink(route.screen, route.params);
}

// The state a path opens: Home alone, or the path's screen above Home, so Back always has a way.
export function stateFromPath(path: string, known: KnownScreen): StackState {
  const route = parseDeepLink(path);
  if (route.screen === 'Home' || !known(route.screen)) return { routes: [{ name: 'Home' }] };
  return { index: 1, routes: [{ name: 'Home' }, { name: route.screen, params: route.params }] };
}

// The page address of the screen in view.
export function pathFromState(state: StackState | NavigationState): string {
  const route = findFocusedRoute(state);
  return webPath(route?.name ?? 'Home', (route?.params ?? {}) as LinkParams);
}

export function linkingOptions(known: KnownScreen): LinkingOptions<ParamListBase> {
  return {
    prefixes: [LINK_SCHEME],
    getStateFromPath: (path) => stateFromPath(path, known),
    getPathFromState: pathFromState,
    // A link arriving while the app runs opens its screen above the one in view, which keeps the
    // stack under it; on that same screen it takes the link's parameters.
    getActionFromState: (state) => {
      const route = findFocusedRoute(state);
      return CommonActions.navigate(route?.name ?? 'Home', route?.params);
    },
    // Answered at once, so the first frame is Home rather than nothing while the system is asked;
    // the link that started the app comes through `subscribe` and opens above Home all the same.
    // (In the preview the library reads the page's address instead.)
    getInitialURL: () => null,
    subscribe: (listener) => {
      let open = true;
      getInitialLink().then(
        (link) => {
          if (open && link) listener(canonicalLink(parseDeepLink(link)));
        },
        // No starting link can be read: the app simply starts at Home.
        () => undefined,
      );
      const removeLinkListener = addLinkListener((link) => listener(canonicalLink(parseDeepLink(link))));
      const removeTapListener = onNotificationTapped((route) => listener(canonicalLink(route)));
      return () => {
        open = false;
        removeLinkListener();
        removeTapListener();
      };
    },
  };
}
