import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '../platform/safeArea';
import { LightStatusBar } from '../platform/statusBar';
import { loadSession } from '../session/sessionStore';
import { colors } from '../ui/theme';
import { UpdateBanner } from '../update/UpdateBanner';
import { AppNavigator } from './AppNavigator';

const INITIAL_METRICS = initialSafeAreaMetrics();

export function App() {
  const [sessionLoaded, setSessionLoaded] = useState(false);

  useEffect(() => {
    // Unreadable storage leaves the empty session: the app opens for a guest all the same.
    loadSession()
      .catch(() => undefined)
      .finally(() => setSessionLoaded(true));
  }, []);

  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS} style={styles.root}>
      <LightStatusBar />
      {sessionLoaded ? (
        <>
          <AppNavigator />
          <UpdateBanner />
        </>
      ) : (
        <View style={styles.loading} accessibilityLabel="Loading" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={colors.gold500} />
        </View>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ink },
});

export default App;
