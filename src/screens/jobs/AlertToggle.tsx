import { StyleSheet, Switch, View } from 'react-native';

import { Muted, Value } from '../../ui/Text';
import { colors, metrics, modeAccent, spacing } from '../../ui/theme';

type AlertToggleProps = {
  // What the switch does, said and shown ("Notify me of new jobs").
  label: string;
  // The line under it: its state or what it means.
  detail?: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

/** A job alert's switch with its words beside it; the switch takes a finger's size. */
export function AlertToggle({ label, detail, value, onChange }: AlertToggleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Value>{label}</Value>
        {detail ? <Muted>{detail}</Muted> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: modeAccent.jobs, false: colors.line }}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: metrics.minTarget },
  text: { flex: 1, gap: spacing.xs },
  switch: { minWidth: metrics.minTarget, minHeight: metrics.minTarget },
});
