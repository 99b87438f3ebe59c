import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred, type Deferred } from '../../jest/deferred';
import { ApiError } from './client';
import { useAsync, type AsyncState } from './useAsync';
import { SessionFollowContext } from './useSession';

jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

// Every load the probe starts, in order, with the key it was started for.
let loads: { key: string; result: Deferred<string> }[] = [];
let drawings: AsyncState<string>[] = [];

function load(key: string): Promise<string> {
  const result = deferred<string>();
  loads.push({ key, result });
  return result.promise;
}

function Probe({ slug }: { slug: string }) {
  const state = useAsync(() => load(slug), [slug]);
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

beforeEach(() => {
  loads = [];
  drawings = [];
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
    fireEvent.press(screen.getByRole('button', { name: 'Append' }));
    expect(shown()).toEqual({ data: 'list+', loading: false, error: null });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Append' }));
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

    await settle(0, { value: 'too late' });
    await settle(1, { failure: new Error('too late') });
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
});
