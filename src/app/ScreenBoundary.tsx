import { Component, type ContextType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTransportError } from '../platform/httpFailure';
import { noteRoute, reportFailure } from '../platform/reporter';
import { ErrorState } from '../ui/ErrorState';
import { t } from '../ui/i18n/translate';
import { spacing } from '../ui/theme';
import { NavigationContext } from './navigation';

type Props = { children: ReactNode };
type State = { failure: unknown; failed: boolean };

// A screen that cannot be shown (it broke while drawing) takes
// only its own place, worded, with Retry; the tab bar and the rest of the app stay usable.
// The failure is reported with the screen's key; a lost connection is no fault of the app's.
export class ScreenBoundary extends Component<Props, State> {
  static contextType = NavigationContext;

  state: State = { failure: null, failed: false };

  static getDerivedStateFromError(failure: unknown): Partial<State> {
    return { failure, failed: true };
  }

  private screenKey(): string | null {
    const navigation = this.context as ContextType<typeof NavigationContext>;
    return navigation?.current.screen ?? null;
  }

  componentDidMount() {
    noteRoute(this.screenKey());
  }

  componentDidCatch(failure: unknown) {
    if (!isTransportError(failure)) reportFailure('render', failure, this.screenKey());
  }

  private retry = () => this.setState({ failure: null, failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <ErrorState
          message={t(isTransportError(this.state.failure) ? 'errors.noConnection' : 'errors.general')}
          onRetry={this.retry}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: spacing.lg },
});
