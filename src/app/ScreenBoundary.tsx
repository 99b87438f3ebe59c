import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTransportError, NO_CONNECTION_TEXT } from '../platform/httpFailure';
import { GENERAL_FAILURE_TEXT } from '../session/errorMessage';
import { ErrorState } from '../ui/ErrorState';
import { spacing } from '../ui/theme';
import { ScreenAttemptContext, type ScreenAttempt } from './screenAttempt';

type Props = { children: ReactNode };
type State = { failure: unknown; failed: boolean; attempt: ScreenAttempt };

// A screen that cannot be shown (its code could not be fetched, or it broke while drawing) takes
// only its own place, worded, with Retry; the tab bar and the rest of the app stay usable.
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failure: null, failed: false, attempt: Object.freeze({}) };

  static getDerivedStateFromError(failure: unknown): Partial<State> {
    return { failure, failed: true };
  }

  private retry = () => this.setState({ failure: null, failed: false, attempt: Object.freeze({}) });

  render() {
    if (!this.state.failed) {
      return (
        <ScreenAttemptContext.Provider value={this.state.attempt}>
          {this.props.children}
        </ScreenAttemptContext.Provider>
      );
    }
    return (
      <View style={styles.centre}>
        <ErrorState
          message={isTransportError(this.state.failure) ? NO_CONNECTION_TEXT : GENERAL_FAILURE_TEXT}
          onRetry={this.retry}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: spacing.lg },
});
