import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred, type Deferred } from '../../jest/deferred';
import { ApiError } from './client';
import { emptyAtPersonChange, queryClient } from './queryClient';
import { RequestCancelled } from './requestLimit';
import { saveSession, clearSession } from './sessionStore';
import { useAsync, type AsyncState } from './useAsync';
import { SessionFollowContext } from './useSession';

jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

// Every load the probe starts, in order, with the key it was started for.
let loads: { key: string; result: Deferred<string>; signal: AbortSignal }[] = [];
let drawings: AsyncState<string>[] = [];

function load(key: string, signal: AbortSignal): Promise<string> {
  const result = deferred<string>();
  loads.push({ key, result, signal });
  // As the client does: a load nobody waits for fails as cancelled.
  signal.addEventListener('abort', () => result.reject(new RequestCancelled()));
  return result.promise;
}

function Probe({ slug, card, freshMs }: { slug: string; card?: string; freshMs?: number }) {
  const state = useAsync(['probe', slug], (signal) => load(slug, signal), {
    placeholder: card === undefined ? undefined : () => card,
    freshMs,
  });
  drawings.push(state);
  return (
    <>
      <Text testID="state">
        {JSON.stringify({ data: state.data, loading: state.status === 'loading', error: state.error })}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={state.reload}>
        <Text>Retry</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Append"
        onPress={() => state.mutate((data) => `${data ?? ''}+`)}
      >
        <Text>Append</Text>
      </Pressable>
    </>
  );
}

type Shown = { data: string | null; loading: boolean; error: string | null };

function shown() {
  return JSON.parse(String(screen.getByTestId('state').props.children)) as Shown;
}

async function settle(index: number, outcome: { value: string } | { failure: unknown }) {
  await act(async () => {
    if ('value' in outcome) loads[index].result.resolve(outcome.value);
    else loads[index].result.reject(outcome.failure);
  });
}

// Whose answers the cache holds: the person each key starts with.
const heldFor = () =>
  queryClient
    .getQueryCache()
    .findAll()
    .map((query) => query.queryKey[0]);

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(() => {
  loads = [];
  drawings = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => clearSession());
});

describe('useAsync', () => {
  it('starts loading with nothing loaded, then shows the result', async () => {
    render(<Probe slug="a" />);
    expect(drawings[0]).toMatchObject({ data: null, status: 'loading', error: null });
    expect(loads.map((entry) => entry.key)).toEqual(['a']);

    await settle(0, { value: 'job a' });
    expect(shown()).toEqual({ data: 'job a', loading: false, error: null });
  });

  it('keeps the last data through a failed reload and clears the error on the next one', async () => {
    render(<Probe slug="a" />);
    await settle(0, { value: 'job a' });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(shown()).toEqual({ data: 'job a', loading: true, error: null });
    await settle(1, { failure: new ApiError(404, 'Job not found', { message: 'Job not found' }) });
    expect(shown()).toEqual({ data: 'job a', loading: false, error: 'Job not found' });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // At once, before the new load ends.
    expect(shown()).toEqual({ data: 'job a', loading: true, error: null });
    expect(loads).toHaveLength(3);
    await settle(2, { value: 'job a, again' });
    expect(shown()).toEqual({ data: 'job a, again', loading: false, error: null });
  });

  it('words a failure with errorMessage, including a failure that is no error', async () => {
    render(<Probe slug="a" />);
    await settle(0, { failure: new ApiError(401, 'token expired', null) });
    expect(shown()).toEqual({ data: null, loading: false, error: 'Please sign in to continue.' });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(1, { failure: 'nope' });
    expect(shown().error).toBe('Unexpected error. Please try again.');
  });

  it('loads again with the new value when a dependency changes, keeping only the newest outcome', async () => {
    const view = render(<Probe slug="a" />);
    view.rerender(<Probe slug="b" />);
    // The drawing that brings the change already shows the load.
    expect(drawings[drawings.length - 1]).toMatchObject({ status: 'loading', error: null });
    expect(loads.map((entry) => entry.key)).toEqual(['a', 'b']);

    await settle(1, { value: 'job b' });
    await settle(0, { value: 'job a (late)' });
    expect(shown()).toEqual({ data: 'job b', loading: false, error: null });

    // The same dependency again starts nothing.
    view.rerender(<Probe slug="b" />);
    expect(loads).toHaveLength(2);
  });

  it('changes the held data in place without touching the status, until the next load lands', async () => {
    render(<Probe slug="a" />);
    await settle(0, { value: 'list' });
    await press('Append');
    expect(shown()).toEqual({ data: 'list+', loading: false, error: null });

    await press('Retry');
    await press('Append');
    // Still loading: the change is kept beside the running load, which then replaces it.
    expect(shown()).toEqual({ data: 'list++', loading: true, error: null });
    await settle(1, { value: 'fresh list' });
    expect(shown()).toEqual({ data: 'fresh list', loading: false, error: null });
  });

  it('changes nothing when a load ends after the screen closed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Probe slug="a" />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const drawn = drawings.length;
    view.unmount();

    // The second press joined the first load, the only one there is to end.
    expect(loads).toHaveLength(1);
    await settle(0, { value: 'too late' });
    expect(drawings).toHaveLength(drawn);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('loads once more in place when shown again after being covered, keeping the data on a failure', async () => {
    const at = (follows: boolean) => (
      <SessionFollowContext.Provider value={follows}>
        <Probe slug="a" />
      </SessionFollowContext.Provider>
    );
    const view = render(at(true));
    await settle(0, { value: 'first' });
    view.rerender(at(false));
    expect(loads).toHaveLength(1);
    view.rerender(at(true));
    expect(loads).toHaveLength(2);
    expect(shown()).toEqual({ data: 'first', loading: false, error: null });
    await settle(1, { value: 'fresh' });
    expect(shown()).toEqual({ data: 'fresh', loading: false, error: null });

    view.rerender(at(false));
    view.rerender(at(true));
    await settle(2, { failure: new Error('offline') });
    expect(shown()).toEqual({ data: 'fresh', loading: false, error: null });
  });

  it('asks nothing when shown again while an answer the app keeps up to date is fresh, and asks once it is not', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T08:00:00Z') });
    try {
      const at = (follows: boolean) => (
        <SessionFollowContext.Provider value={follows}>
          <Probe slug="kept" freshMs={30_000} />
        </SessionFollowContext.Provider>
      );
      const view = render(at(true));
      await settle(0, { value: 'first' });
      view.rerender(at(false));
      view.rerender(at(true));
      expect(loads).toHaveLength(1);

      act(() => jest.advanceTimersByTime(30_001));
      view.rerender(at(false));
      view.rerender(at(true));
      expect(loads).toHaveLength(2);
      expect(shown()).toEqual({ data: 'first', loading: false, error: null });
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancels the load of a screen that is left, and shows the cancelled load as no failure', async () => {
    const view = render(<Probe slug="a" />);
    view.unmount();
    expect(loads[0].signal.aborted).toBe(true);
    await act(async () => undefined);

    render(<Probe slug="a" />);
    expect(shown()).toEqual({ data: null, loading: true, error: null });
    expect(loads).toHaveLength(2);
    await settle(1, { value: 'job a' });
    expect(shown()).toEqual({ data: 'job a', loading: false, error: null });
  });

  it("draws a placeholder at once, and the load's answer when it comes", async () => {
    render(<Probe slug="a" card="card of a" />);
    expect(drawings[0]).toMatchObject({ status: 'ready', data: 'card of a' });
    await settle(0, { value: 'job a' });
    expect(shown()).toEqual({ data: 'job a', loading: false, error: null });
  });

  it('draws nothing one person loaded for the next, and empties the cache when the person changes', async () => {
    const stop = emptyAtPersonChange(queryClient);
    await act(() => saveSession({ token: 't1', user: { id: 'u1', email: 'one@kestro.test' } }));
    render(<Probe slug="a" />);
    await settle(0, { value: "one's data" });

    await act(() => saveSession({ token: 't2', user: { id: 'u2', email: 'two@kestro.test' } }));
    expect(shown()).toEqual({ data: null, loading: true, error: null });
    expect(heldFor()).toEqual(['u2']);
    await settle(1, { value: "two's data" });
    expect(shown()).toEqual({ data: "two's data", loading: false, error: null });

    // Signed out: the guest starts with nothing held.
    await act(() => clearSession());
    expect(shown().data).toBeNull();
    expect(heldFor()).toEqual(['']);
    stop();
  });
});
