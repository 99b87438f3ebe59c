import { Platform } from 'react-native';

interface PressableState {
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
}

/**
 * Accessibility state of a kit pressable. Android reads `accessibilityState`; the web build
 * ignores it and needs ARIA attributes, where a toggle button is "pressed" rather than "selected".
 */
export function pressableState({ disabled = false, busy = false, selected }: PressableState) {
  const web = Platform.OS === 'web';
  return {
    accessibilityState: { disabled, busy, ...(selected === undefined ? null : { selected }) },
    'aria-disabled': disabled,
    'aria-busy': busy,
    ...(selected !== undefined && !web ? { 'aria-selected': selected } : null),
    ...(selected !== undefined && web ? { 'aria-pressed': selected } : null),
  };
}

/**
 * A heading and its level: 1 for a screen's title, 2 for its sections. React Native's types know
 * no level; React Native Web writes `aria-level`.
 */
export function heading(level: 1 | 2): { accessibilityRole: 'header' } & Record<string, unknown> {
  return { accessibilityRole: 'header', 'aria-level': level };
}
