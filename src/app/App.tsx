import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SafeAreaRoot } from '../platform/safeArea';
import { SchemeStatusBar } from '../platform/statusBar';
import { settlePendingLogout } from '../session/client';
import { emptyAtPersonChange, queryClient } from '../session/queryClient';
import { loadSession, restoreSessionNow } from '../session/sessionStore';
import { useTexts } from '../ui/i18n/useTexts';
import { colors } from '../ui/theme';
import { LaterUpdateBanner } from '../update/LaterUpdateBanner';
import { AppNavigator } from './AppNavigator';

export function App() {
  // Where storage answers at once the first frame is already the restored session; elsewhere the
  // loading indicator shows until the stored session is read.
  const [sessionLoaded, setSessionLoaded] = useState(restoreSessionNow);
  // A new language draws the whole tree again in place: the session and the open screens stay.
  const { t } = useTexts();

  // Nothing one person's screens loaded is drawn for the next.
  useEffect(() => emptyAtPersonChange(queryClient), []);

  useEffect(() => {
    if (sessionLoaded) return;
    // Unreadable storage leaves the empty session: the app opens for a guest all the same.
    loadSession()
      .catch(() => undefined)
      .finally(() => setSessionLoaded(true));
  }, [sessionLoaded]);

  useEffect(() => {
    if (!sessionLoaded) return;
    // A sign-out that could not reach the service goes out now, not only before the next call.
    // While the service still cannot be reached it stays pending, to be sent again.
    settlePendingLogout().catch(() => undefined);
  }, [sessionLoaded]);

  return (
    <SafeAreaRoot style={styles.root}>
      <SchemeStatusBar />
      {sessionLoaded ? (
        <>
          <QueryClientProvider client={queryClient}>
            <AppNavigator />
          </QueryClientProvider>
          <LaterUpdateBanner />
        </>
      ) : (
        <View style={styles.loading} accessibilityLabel={t('kit.loading')} accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={colors.gold500} />
        </View>
      )}
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ink },
});

export default App;
