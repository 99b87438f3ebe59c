import type { Query } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { whenIdle } from '../platform/idle';
import { keepOfflineShell } from '../platform/offlineShell';
import { SafeAreaRoot } from '../platform/safeArea';
import { SchemeStatusBar } from '../platform/statusBar';
import { settlePendingLogout } from '../session/client';
import { APP_VERSION } from '../config';
import { registerChanges } from '../session/offlineQueue';
import {
  CACHE_MAX_AGE_MS,
  devicePersister,
  emptyStoreAtPersonChange,
  writeWhenLeaving,
} from '../session/offlineStore';
import { emptyAtPersonChange, queryClient } from '../session/queryClient';
import { loadSession, restoreSessionNow } from '../session/sessionStore';
import { useTexts } from '../ui/i18n/useTexts';
import { colors } from '../ui/theme';
import { LaterUpdateBanner } from '../update/LaterUpdateBanner';
import { AppNavigator } from './AppNavigator';

// What the person saw, kept on the device: restored once the session is known (it keeps only
// that person's), then written back as answers come. A copy from another build is not read.
const persister = devicePersister();
const persistOptions = {
  persister,
  maxAge: CACHE_MAX_AGE_MS,
  buster: APP_VERSION,
  // An answer a later ask failed to renew (off line) is still what the person saw: it is kept.
  dehydrateOptions: { shouldDehydrateQuery: (query: Query) => query.state.data !== undefined },
};
registerChanges(queryClient);
// Answers from an earlier run are drawn at once and asked for again, however fresh they were
// then; changes made off line before a restart go out once the device is on line.
const afterRestore = () => {
  void queryClient.invalidateQueries({ refetchType: 'none' });
  void queryClient.resumePausedMutations();
};

export function App() {
  // Where storage answers at once the first frame is already the restored session; elsewhere the
  // loading indicator shows until the stored session is read.
  const [sessionLoaded, setSessionLoaded] = useState(restoreSessionNow);
  // A new language draws the whole tree again in place: the session and the open screens stay.
  const { t } = useTexts();

  // Nothing one person's screens loaded is drawn for the next.
  useEffect(() => emptyAtPersonChange(queryClient), []);
  useEffect(() => emptyStoreAtPersonChange(persister), []);
  useEffect(() => writeWhenLeaving(persister), []);
  // Off the start's path: once the first screen is drawn and the device is idle.
  useEffect(() => whenIdle(keepOfflineShell, 5000), []);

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
          <PersistQueryClientProvider
            client={queryClient}
            persistOptions={persistOptions}
            onSuccess={afterRestore}
          >
            <AppNavigator />
          </PersistQueryClientProvider>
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
