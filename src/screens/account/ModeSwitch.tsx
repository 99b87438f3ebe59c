/*
 * Draws one tab per entry of a fixed list and reports a press on the tab that is not selected. It
 * holds no state of its own: the selection comes in as mode, and the highlight moves only when the
 * parent passes a new one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../ui/Pressable';
import { colors, font, metrics, modeAccent, onAccentColor, radius, spacing, typeScale } from '../../ui/theme';
import type { TextKey } from '../../ui/i18n/catalogue';
import { useTexts } from '../../ui/i18n/useTexts';
import type { HomeMode } from './homeCards';

/**
 * Holds text keys rather than texts, so the labels are looked up at each render in the language
 * then in use. The order here is the order on screen.
 */
const SEGMENTS: readonly { mode: HomeMode; label: TextKey }[] = [
  { mode: 'jobs', label: 'home.findWork' },
  { mode: 'services', label: 'home.findServices' },
];

type ModeSwitchProps = { mode: HomeMode; onChange: (mode: HomeMode) => void };

/** Home's two-way switch between the jobs side and the services side. */
export function ModeSwitch({ mode, onChange }: ModeSwitchProps) {
  const { t } = useTexts();
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {SEGMENTS.map((segment) => {
        const selected = segment.mode === mode;
        return (
          <Pressable
            key={segment.mode}
            accessibilityRole="tab"
            accessibilityLabel={t(segment.label)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => {
              // With mode at 'jobs', pressing the jobs tab does nothing and pressing services
              // calls onChange('services'), so the parent hears only of real changes.
              if (!selected) onChange(segment.mode);
            }}
            style={[styles.segment, selected && { backgroundColor: modeAccent[segment.mode] }]}
          >
            <Text style={[styles.label, selected && { color: onAccentColor(segment.mode) }]}>
              {t(segment.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.pill,
    padding: spacing.xs,
    gap: spacing.xs,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    // Room inside the pill, where large text wraps the label onto two lines.
    paddingHorizontal: spacing.sm,
    minHeight: metrics.minTarget,
  },
  label: {
    color: colors.textSecondary,
    fontSize: typeScale.body,
    fontWeight: font.semibold,
    textAlign: 'center',
  },
});
