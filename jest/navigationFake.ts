// A stand-in for the navigator in screen tests, put in place of the app's navigation module:
//   jest.mock('<path to>/app/navigation', () => jest.requireActual('<path to>/jest/navigationFake'));
// Every operation is a mock the test reads what the screen asked for from.
import type { NavigationApi } from '../src/app/navigation';
import type { ArrivedParams, RouteKey } from '../src/app/routes';
import type { ScreenRoute } from '../src/app/screenTypes';

export const mockNavigation: jest.Mocked<NavigationApi> = {
  current: { screen: 'Home', params: {}, raw: '', fallback: false },
  canGoBack: true,
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  openDeepLink: jest.fn(),
  openRoute: jest.fn(),
};

export function useNavigation(): NavigationApi {
  return mockNavigation;
}

// The route a screen under test is drawn with, as the navigator hands it over.
export function routeOf<K extends RouteKey>(screen: K, params?: ArrivedParams<K>): ScreenRoute<K> {
  return { screen, params: params ?? {}, raw: '', fallback: false };
}
