import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportFailure } from '../platform/reporter';
import { TransportError } from '../platform/httpFailure';
import { NavigationContext, type NavigationApi } from './navigation';
import { ScreenBoundary } from './ScreenBoundary';

jest.mock('../platform/reporter', () => ({ reportFailure: jest.fn(), noteRoute: jest.fn() }));

const navigation = {
  current: { screen: 'JobDetail', params: { id: 'job_1' }, raw: '/jobs/job_1', fallback: false },
} as unknown as NavigationApi;

function Broken({ failure }: { failure: unknown }): never {
  throw failure;
}

function shown(failure: unknown) {
  render(
    <NavigationContext.Provider value={navigation}>
      <ScreenBoundary>
        <Broken failure={failure} />
      </ScreenBoundary>
      <Text>Tab bar</Text>
    </NavigationContext.Provider>,
  );
}

beforeEach(() => {
  jest.mocked(reportFailure).mockClear();
  // React tells the console of every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ScreenBoundary', () => {
  it('reports a screen that broke while drawing, with its key only, and offers Retry', () => {
    const failure = new TypeError('Cannot read properties of undefined');
    shown(failure);
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.getByText('Tab bar')).toBeVisible();
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(reportFailure).toHaveBeenCalledWith('render', failure, 'JobDetail');
  });

  it('does not report a lost connection, which is no fault of the app', () => {
    shown(new TransportError(new Error('Network request failed')));
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeVisible();
    expect(reportFailure).not.toHaveBeenCalled();
  });
});
