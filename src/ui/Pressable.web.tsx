import { useRef, useState } from 'react';
import type { ComponentType, KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps, ViewStyle } from 'react-native';

import type { PressableProps } from './Pressable.types';

export type { PressableProps } from './Pressable.types';

// React Native Web's View hands these to its element as they are; React Native's types lack them.
type ElementHandlers = {
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
  onBlur: () => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
};
const Element = View as unknown as ComponentType<Omit<ViewProps, keyof ElementHandlers> & ElementHandlers>;

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

// React Native Web draws a button as a <button> element, which the browser itself presses from
// the keyboard (Enter at once, Space when let go) with a click; any other role is a plain element
// that needs the keys handled.
const clicksFromKeys = (element: HTMLElement) => element.tagName === 'BUTTON';

/**
 * Browser preview: the press control on React Native Web's View, with what the app asks of its
 * `Pressable` and without its gesture machinery. A click presses it, whether from a pointer or
 * from code; Enter presses it at once and
 * Space when let go, as a button does; it is a Tab stop unless disabled. `hitSlop` has no meaning
 * here, as in React Native Web.
 */
export function Pressable({
  onPress,
  disabled = false,
  style,
  children,
  hitSlop: _touchOnly,
  ...accessibility
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  // Space presses on key up only where it went down, so a Space that moved focus here does not.
  const spaceHeld = useRef(false);
  const release = () => {
    spaceHeld.current = false;
    setPressed(false);
  };

  const handlers: ElementHandlers = {
    onClick: (event) => {
      // The nearest control takes the press, as in React Native Web; an Alt-click is the
      // browser's own.
      event.stopPropagation();
      if (!disabled && !event.altKey) onPress?.();
    },
    onKeyDown: (event) => {
      if (disabled) return;
      const own = !clicksFromKeys(event.currentTarget);
      if (event.key === 'Enter') {
        if (own && !event.repeat) onPress?.();
      } else if (isSpace(event.key)) {
        // Space would scroll the page; a <button> keeps it for its own press.
        if (own) event.preventDefault();
        spaceHeld.current = true;
        setPressed(true);
      } else {
        return;
      }
      event.stopPropagation();
    },
    onKeyUp: (event) => {
      if (!isSpace(event.key) || !spaceHeld.current) return;
      release();
      if (!disabled && !clicksFromKeys(event.currentTarget)) onPress?.();
    },
    onBlur: release,
    onPointerDown: (event) => {
      if (!disabled && event.button === 0) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };

  return (
    <Element
      {...accessibility}
      {...handlers}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style({ pressed }) : style,
      ]}
    >
      {children}
    </Element>
  );
}

const styles = StyleSheet.create({
  // React Native Web's looks: an enabled control shows the pointer hand and takes a tap without
  // the double-tap zoom's wait; a disabled one takes no pointer of its own.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
