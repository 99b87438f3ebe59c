import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../jest/deferred';
import { routeOf } from '../../jest/navigationFake';
import { later, screenGroup, warmGroups } from './registry.web';
import type { ScreenGroup } from './screenTypes';

jest.mock('./navigation', () => jest.requireActual('../../jest/navigationFake'));
jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));
// The page's idle moments come when the test says.
const mockIdle: (() => void)[] = [];
jest.mock('../platform/idle', () => ({
  whenIdle: (task: () => void) => {
    mockIdle.push(task);
    return () => undefined;
  },
}));

function shown(name: string) {
  return function FakeScreen() {
    return <Text>{`${name} screen`}</Text>;
  };
}
const jobsScreens: ScreenGroup = { Jobs: shown('Jobs'), Job: shown('Job') };

// A group whose code arrives when the test resolves (or fails) it.
function fakeGroup() {
  const fetches: ReturnType<typeof deferred<{ screens: ScreenGroup }>>[] = [];
  const group = screenGroup(() => {
    const fetch = deferred<{ screens: ScreenGroup }>();
    fetches.push(fetch);
    return fetch.promise;
  });
  return { group, fetches };
}

const loading = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe("the browser preview's screen groups", () => {
  it('shows the loading view until the group arrives, then every screen of it in its first frame', async () => {
    const { group, fetches } = fakeGroup();
    const Jobs = later(group, 'Jobs');
    const Job = later(group, 'Job');
    const view = render(<Jobs route={routeOf('Jobs')} />);
    expect(loading()).toBeTruthy();
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0]?.resolve({ screens: jobsScreens }));
    expect(screen.getByText('Jobs screen')).toBeTruthy();
    view.unmount();

    // A screen of a group that has arrived: drawn at once, without a loading frame.
    render(<Job route={routeOf('Job', { slug: 'x' })} />);
    expect(loading()).toBeNull();
    expect(screen.getByText('Job screen')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('offers Retry when the code cannot be fetched, and draws the screen once a retry brings it', async () => {
    const { group, fetches } = fakeGroup();
    const Jobs = later(group, 'Jobs');
    render(<Jobs route={routeOf('Jobs')} />);
    await act(async () => fetches[0]?.reject(new Error('offline')));
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loading()).toBeTruthy();
    await act(async () => fetches[1]?.resolve({ screens: jobsScreens }));
    expect(screen.getByText('Jobs screen')).toBeTruthy();
  });

  it('draws nothing for a key its group does not serve', async () => {
    const { group, fetches } = fakeGroup();
    const Saved = later(group, 'SavedJobs');
    const view = render(<Saved route={routeOf('SavedJobs')} />);
    await act(async () => fetches[0]?.resolve({ screens: jobsScreens }));
    expect(view.toJSON()).toBeNull();
  });

  it('fetches the groups not fetched yet, one per idle moment, skipping those already here', async () => {
    const first = fakeGroup();
    const second = fakeGroup();
    const third = fakeGroup();
    void second.group.load();
    await act(async () => second.fetches[0]?.resolve({ screens: {} }));

    const warmed = jest.fn();
    const stop = warmGroups([first.group, second.group, third.group], warmed);
    expect(mockIdle).toHaveLength(1);
    expect(first.fetches).toHaveLength(0);
    mockIdle.shift()?.();
    expect(first.fetches).toHaveLength(1);
    // The next one waits until this one has arrived and the page is idle again.
    expect(mockIdle).toHaveLength(0);
    await act(async () => first.fetches[0]?.resolve({ screens: jobsScreens }));
    mockIdle.shift()?.();
    expect(third.fetches).toHaveLength(1);
    expect(second.fetches).toHaveLength(1);
    // Once every group is here, the next idle moment warms what the screens draw with.
    await act(async () => third.fetches[0]?.resolve({ screens: {} }));
    expect(warmed).not.toHaveBeenCalled();
    mockIdle.shift()?.();
    expect(warmed).toHaveBeenCalledTimes(1);
    expect(mockIdle).toHaveLength(0);
    stop();
  });
});
