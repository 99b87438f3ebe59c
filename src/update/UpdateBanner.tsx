import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { useReducedMotion } from '../ui/motionPreference';
import { Muted, Title } from '../ui/Text';
import { colors, elevation, metrics, pairingColors, radius, spacing } from '../ui/theme';
import { checkForUpdate } from './checkForUpdate';
import { downloadAndInstallUpdate } from './downloadAndInstallUpdate';
import { failureMessage } from './failureMessage';
import type { UpdateManifest } from './manifest';
import { openInstallUnknownAppsSettings } from './openInstallUnknownAppsSettings';
import { percentShown } from './updateProgress';

export type UpdatePhase = 'idle' | 'downloading' | 'installing' | 'error';

/**
 * Announces a newer version once per run and walks the user through download and installation.
 * Shows nothing when there is no update or the check fails.
 */
export function UpdateBanner() {
  const [manifest, setManifest] = useState<UpdateManifest | null>(null);
  const [visible, setVisible] = useState(false);
  const [phase, setPhase] = useState<UpdatePhase>('idle');
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const reduced = useReducedMotion();
  const checkStarted = useRef(false);

  useEffect(() => {
    if (checkStarted.current) return;
    checkStarted.current = true;
    void checkForUpdate().then((check) => {
      if (check.updateAvailable && check.manifest) {
        setManifest(check.manifest);
        setVisible(true);
      }
    });
  }, []);

  const dismiss = useCallback(() => setVisible(false), []);

  const updateNow = useCallback(async () => {
    if (!manifest) return;
    setError(null);
    setPhase('downloading');
    setProgress(0);
    try {
      await downloadAndInstallUpdate(manifest, setProgress);
      setPhase('installing');
    } catch (failure) {
      setPhase('error');
      setError(failureMessage(failure, 'Update failed.'));
    }
  }, [manifest]);

  const allowInstalls = useCallback(() => {
    openInstallUnknownAppsSettings().catch(() => undefined);
  }, []);

  if (!manifest) return null;

  const notes = typeof manifest.releaseNotes === 'string' ? manifest.releaseNotes : '';
  const announcement = `A new version of Kestro is ready (${manifest.latestVersionName}).`;
  const percent = percentShown(progress);
  const downloading = phase === 'downloading';

  return (
    <Modal transparent animationType={reduced ? 'none' : 'fade'} visible={visible} onRequestClose={dismiss}>
      <View style={styles.centre}>
        <View style={styles.backdrop} />
        <View style={styles.card} accessibilityViewIsModal>
          <Title>Update available</Title>
          <Muted>{notes !== '' ? `${announcement}\n\n${notes}` : announcement}</Muted>
          {downloading ? (
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Download progress"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
          ) : null}
          {phase === 'installing' ? (
            <Muted>Opening the installer... if nothing happens, check your notifications.</Muted>
          ) : null}
          {phase === 'error' && error ? (
            <View style={styles.failure}>
              <Muted style={styles.errorText}>{error}</Muted>
              <Button label="Allow installs from this app" variant="ghost" onPress={allowInstalls} />
            </View>
          ) : null}
          <View style={styles.actions}>
            <Button label="Not now" variant="subtle" onPress={dismiss} disabled={downloading} />
            <Button
              label={downloading ? `Downloading ${percent}%` : 'Update now'}
              onPress={updateNow}
              disabled={downloading || phase === 'installing'}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default UpdateBanner;

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.inkSoft, opacity: 0.78 },
  card: {
    backgroundColor: colors.surfaceCard,
    borderRadius: radius.lg,
    borderWidth: metrics.hairline,
    borderColor: colors.line,
    padding: spacing.lg,
    gap: spacing.md,
    ...elevation.card,
  },
  track: {
    height: spacing.xs + 2,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceRaised,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.gold500 },
  failure: { gap: spacing.sm },
  errorText: { color: pairingColors.dangerOnNavy },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
