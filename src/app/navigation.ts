import { createContext, useContext } from 'react';

import type { Route } from './route';
import type { RouteArgs, RouteKey } from './routes';

// What every screen gets from the navigator. `current` and `canGoBack` describe the stack when
// the object was made; the operations always act on the stack of the moment they run.
export type NavigationApi = {
  current: Route;
  canGoBack: boolean;
  navigate<K extends RouteKey>(screen: K, ...params: RouteArgs<K>): void;
  replace<K extends RouteKey>(screen: K, ...params: RouteArgs<K>): void;
  goBack(): void;
  reset<K extends RouteKey>(screen: K, ...params: RouteArgs<K>): void;
  openDeepLink(url: string): void;
  openRoute(route: Route): void;
};

export const NavigationContext = createContext<NavigationApi | null>(null);

export function useNavigation(): NavigationApi {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be used within <AppNavigator>');
  return navigation;
}
