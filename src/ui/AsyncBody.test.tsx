import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AsyncBody, type AsyncLoad } from './AsyncBody';

const reload = jest.fn();
const loading: AsyncLoad = { status: 'loading', error: null, reload };
const failed: AsyncLoad = { status: 'error', error: 'Network request failed', reload };
const ready: AsyncLoad = { status: 'ready', error: null, reload };

const content = <Text>the list</Text>;
const empty = <Text>nothing yet</Text>;

beforeEach(() => reload.mockClear());

describe('AsyncBody', () => {
  it.each<[string, AsyncLoad, boolean, string | null]>([
    ['loading', loading, false, null],
    ['failed', failed, false, 'Something went wrong'],
    ['ready and empty', ready, true, 'nothing yet'],
    ['ready with content', ready, false, 'the list'],
  ])('shows one rung of the ladder when %s', (_case, load, isEmpty, text) => {
    render(
      <AsyncBody load={load} isEmpty={isEmpty} empty={empty}>
        {content}
      </AsyncBody>,
    );
    for (const other of ['the list', 'nothing yet', 'Something went wrong']) {
      if (other === text) expect(screen.getByText(other)).toBeVisible();
      else expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.queryByLabelText('Loading') !== null).toBe(load === loading);
  });

  it('while loading shows placeholder cards, as many as asked, or a spinner with its text', () => {
    const view = render(<AsyncBody load={loading} placeholders={3} />);
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(3);
    view.rerender(<AsyncBody load={loading} />);
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(4);
    view.rerender(<AsyncBody load={loading} loadingLabel="Loading job…" />);
    expect(screen.getByText('Loading job…')).toBeVisible();
    expect(screen.queryByTestId('skeleton-card', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the failure text and retries through the load', () => {
    render(<AsyncBody load={failed}>{content}</AsyncBody>);
    expect(screen.getByText('Network request failed')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failure wins over empty content: the error is what the user needs to see', () => {
    render(<AsyncBody load={failed} isEmpty empty={empty} />);
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
