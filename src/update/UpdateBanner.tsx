import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { useReducedMotion } from '../ui/motionPreference';
import { Muted, Title } from '../ui/Text';
import { useTexts } from '../ui/i18n/useTexts';
import { colors, elevation, metrics, pairingColors, radius, spacing } from '../ui/theme';
import { checkForUpdate } from './checkForUpdate';
import { downloadAndInstallUpdate } from './downloadAndInstallUpdate';
import { failureMessage } from './failureMessage';
import type { UpdateManifest } from './manifest';
import { openInstallUnknownAppsSettings } from './openInstallUnknownAppsSettings';
import { percentShown } from './updateProgress';

type UpdatePhase = 'idle' | 'downloading' | 'installing' | 'error';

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
  const { t } = useTexts();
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
      setError(failureMessage(failure, t('update.failed')));
    }
  }, [manifest, t]);

  const allowInstalls = useCallback(() => {
    openInstallUnknownAppsSettings().catch(() => undefined);
  }, []);

  if (!manifest) return null;

  const notes = typeof manifest.releaseNotes === 'string' ? manifest.releaseNotes : '';
  const announcement = t('update.announcement', { version: String(manifest.latestVersionName) });
  const percent = percentShown(progress);
  const downloading = phase === 'downloading';

  return (
    <Modal transparent animationType={reduced ? 'none' : 'fade'} visible={visible} onRequestClose={dismiss}>
      <View style={styles.centre}>
        <View style={styles.backdrop} />
        <View style={styles.card} accessibilityViewIsModal>
          <Title>{t('update.title')}</Title>
          <Muted>{[announcement, notes].filter((part) => part !== '').join('\n\n')}</Muted>
          {downloading ? (
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={t('update.progress')}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
          ) : null}
          {phase === 'installing' ? <Muted>{t('update.installing')}</Muted> : null}
          {phase === 'error' && error ? (
            <View style={styles.failure}>
              <Muted style={styles.errorText}>{error}</Muted>
              <Button label={t('update.allowInstalls')} variant="ghost" onPress={allowInstalls} />
            </View>
          ) : null}
          <View style={styles.actions}>
            <Button label={t('update.notNow')} variant="subtle" onPress={dismiss} disabled={downloading} />
            <Button
              label={downloading ? t('update.downloading', { percent }) : t('update.updateNow')}
              onPress={updateNow}
              disabled={downloading || phase === 'installing'}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
