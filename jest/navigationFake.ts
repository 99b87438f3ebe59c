// A stand-in for the navigator in screen tests, put in place of the app's navigation module:
//   jest.mock('<path to>/app/navigation', () => jest.requireActual('<path to>/jest/navigationFake'));
// Every operation is a mock the test reads what the screen asked for from.
import type { NavigationApi } from '../src/app/navigation';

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
