import { Button } from './Button';
import { Card } from './Card';
import { FormError } from './FormError';
import { Row } from './Layout';
import { Muted, Value } from './Text';
import { StyleSheet } from 'react-native';

interface ConfirmPanelProps {
  title: string;
  // What will happen, in full, so nobody confirms without knowing it.
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  busy: boolean;
  error: string | null;
  onConfirm: () => void;
  onCancel: () => void;
}

// A step that cannot be undone asks here, in the screen itself, rather than in a system dialog
// the browser preview cannot style or a screen reader may miss.
export function ConfirmPanel(props: ConfirmPanelProps) {
  return (
    <Card accent="gold">
      <Value>{props.title}</Value>
      <Muted>{props.message}</Muted>
      <FormError message={props.error} />
      <Row>
        <Button label={props.cancelLabel} variant="subtle" onPress={props.onCancel} style={styles.half} />
        <Button
          label={props.confirmLabel}
          variant="primary"
          loading={props.busy}
          onPress={props.onConfirm}
          style={styles.half}
        />
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({ half: { flex: 1 } });
