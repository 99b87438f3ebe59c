import { fireEvent, render, screen } from '@testing-library/react-native';

import { announce } from '../platform/announce';
import { AsyncBody } from './AsyncBody';
import type { AsyncLoad } from './AsyncBody';
import { ErrorState } from './ErrorState';
import { Spinner } from './Spinner';

jest.mock('../platform/announce', () => ({ announce: jest.fn(), alertRoleAnnounces: false }));

const said = () => jest.mocked(announce).mock.calls.map(([message]) => message);

beforeEach(() => {
  jest.mocked(announce).mockClear();
});

describe('what the kit announces', () => {
  it('a spinner says its label once while it stays, and nothing while hidden', () => {
    const view = render(<Spinner visible={false} label="Loading job…" />);
    expect(said()).toEqual([]);
    view.rerender(<Spinner visible label="Loading job…" />);
    view.rerender(<Spinner visible label="Loading job…" />);
    expect(said()).toEqual(['Loading job…']);
    view.rerender(<Spinner visible />);
    expect(said()).toEqual(['Loading job…', 'Loading']);
  });

  it('a failure is said once with its title, again only when the failure changes', () => {
    const onRetry = jest.fn();
    const view = render(<ErrorState message="No connection." onRetry={onRetry} />);
    view.rerender(<ErrorState message="No connection." onRetry={onRetry} />);
    expect(said()).toEqual(['Something went wrong. No connection.']);
    view.rerender(<ErrorState message="Job not found" onRetry={onRetry} />);
    expect(said()).toEqual(['Something went wrong. No connection.', 'Something went wrong. Job not found']);
  });

  it('a loaded body says loading, the failure, and loading again on Retry; the content says nothing', () => {
    const load = (status: AsyncLoad['status'], reload = () => {}): AsyncLoad => ({
      status,
      error: status === 'error' ? 'No connection.' : null,
      reload,
    });
    const body = (state: AsyncLoad) => (
      <AsyncBody load={state} loadingLabel="Loading requests…">
        {null}
      </AsyncBody>
    );
    const reload = jest.fn();
    const view = render(body(load('loading')));
    view.rerender(body(load('loading')));
    view.rerender(body(load('error', reload)));
    view.rerender(body(load('error', reload)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
    view.rerender(body(load('loading')));
    view.rerender(body(load('ready')));
    view.rerender(body(load('ready')));
    expect(said()).toEqual([
      'Loading requests…',
      'Something went wrong. No connection.',
      'Loading requests…',
    ]);
  });
});
