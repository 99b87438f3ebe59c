/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and loads after a mock need require() */
// Job cards drawn when the job list takes one more page: page 2, then page 50 of the stand-in's
// jobs. A list that leaves the cards already shown alone draws a page's worth of cards either
// way; one that draws shown cards again costs more the longer the list grows.
import { act, render, waitFor } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { FlatList } from 'react-native';

import { NavigationContext, type NavigationApi } from '../src/app/navigation';
import type { ScreenProps } from '../src/app/screenTypes';
import { startStandIn, type StandIn } from '../jest/serviceTestKit';
import { writeFigures } from './figures';
import { FILL_THROTTLE, fillToPages, PAGE } from './jobPages';
import { nodeFetch } from './nodeHttp';

let mockOrigin = '';
jest.mock('../src/config', () => ({
  get API_ORIGIN() {
    return mockOrigin;
  },
}));
jest.mock('../src/platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

// Every JobCard drawn is counted; the card keeps its own memo and comparison, so the count is
// what the app itself would draw.
const mockCards = { renders: 0 };
jest.mock('../src/screens/jobs/JobCard', () => {
  const react = jest.requireActual('react');
  const actual = jest.requireActual('../src/screens/jobs/JobCard').JobCard;
  const isMemo = actual.$$typeof === Symbol.for('react.memo');
  const Inner = isMemo ? actual.type : actual;
  function CountedJobCard(props: object) {
    mockCards.renders += 1;
    return react.createElement(Inner, props);
  }
  return { JobCard: isMemo ? react.memo(CountedJobCard, actual.compare) : CountedJobCard };
});

// The list draws every card it holds, as on a screen tall enough to show them all, so a shown
// card drawn again is counted wherever it sits.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const react = jest.requireActual('react');
  const Actual = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  const WholeList = react.forwardRef(function WholeList(props: { data?: unknown[] }, ref: unknown) {
    const count = Math.max(10, props.data?.length ?? 0);
    return react.createElement(Actual, {
      ...props,
      ref,
      initialNumToRender: count,
      windowSize: 100_000,
      maxToRenderPerBatch: count,
    });
  });
  return { __esModule: true, default: WholeList };
});

jest.setTimeout(240_000);

const PAGES = 50;
let service: StandIn;

const navigation: NavigationApi = {
  current: { screen: 'Jobs', params: {}, raw: '', fallback: false },
  canGoBack: false,
  navigate: () => undefined,
  replace: () => undefined,
  goBack: () => undefined,
  reset: () => undefined,
  openDeepLink: () => undefined,
  openRoute: () => undefined,
};

beforeAll(async () => {
  service = await startStandIn({ throttle: FILL_THROTTLE });
  mockOrigin = service.url;
  (require('../src/platform/http') as typeof import('../src/platform/http')).setFetchImplementation(
    nodeFetch,
  );
  await fillToPages(service.url, PAGES);
});

afterAll(async () => {
  await service?.close();
});

it('draws as many cards for page 50 as for page 2', async () => {
  // Loaded once the stand-in runs: the service client reads its address when first loaded.
  const { JobsScreen } = require('../src/screens/jobs/JobsScreen') as {
    JobsScreen: ComponentType<ScreenProps>;
  };
  const view = render(
    createElement(
      NavigationContext.Provider,
      { value: navigation },
      createElement(JobsScreen, { route: navigation.current }),
    ),
  );
  const list = () => view.UNSAFE_getByType(FlatList);
  await waitFor(() => expect(list().props.data).toHaveLength(PAGE), { timeout: 20_000 });

  const rendersFor: Record<number, number> = {};
  for (let page = 2; page <= PAGES; page += 1) {
    // Whatever is still settling from the page before is not this page's cost.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    mockCards.renders = 0;
    await act(async () => {
      list().props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(list().props.data).toHaveLength(page * PAGE), { timeout: 20_000 });
    await waitFor(() => expect(list().props.ListFooterComponent).toBeNull());
    rendersFor[page] = mockCards.renders;
  }
  view.unmount();

  const ratio = rendersFor[50] / rendersFor[2];
  writeFigures('jobList', [
    { name: 'JobCard renders, page 2', value: rendersFor[2], goal: null, unit: '' },
    { name: 'JobCard renders, page 50', value: rendersFor[50], goal: null, unit: '' },
    { name: 'JobCard renders page 50 / page 2', value: ratio, goal: 1.1, unit: '×' },
  ]);
  expect(rendersFor[2]).toBeGreaterThanOrEqual(PAGE);
  expect(ratio).toBeLessThanOrEqual(1.1);
});
