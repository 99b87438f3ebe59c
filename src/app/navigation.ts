import { createContext, useContext } from 'react';

import type { Route, RouteParams } from './route';

// What every screen gets from the navigator. `current` and `canGoBack` describe the stack when
// the object was made; the operations always act on the stack of the moment they run.
export type NavigationApi = {
  current: Route;
  canGoBack: boolean;
  navigate(screen: string, params?: RouteParams): void;
  replace(screen: string, params?: RouteParams): void;
  goBack(): void;
  reset(screen: string, params?: RouteParams): void;
  openDeepLink(url: string): void;
  openRoute(route: Route): void;
};

export const NavigationContext = createContext<NavigationApi | null>(null);

export function useNavigation(): NavigationApi {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be used within <AppNavigator>');
  return navigation;
}
