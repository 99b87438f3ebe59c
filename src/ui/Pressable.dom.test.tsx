import { act } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { Text } from 'react-native';

import { Pressable } from './Pressable.web';
import type { PressableProps } from './Pressable.types';

// The browser's press control, drawn by React Native Web into a page and pressed the ways a
// person (or the prerendered page's replay, through element.click()) presses it.

let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

function draw(node: ReactNode): void {
  act(() => {
    root ??= createRoot(host);
    root.render(node);
  });
}

type Props = Partial<PressableProps>;

// Draws one control with a press counter; the control is the element with the role.
function control(props: Props = {}): { element: HTMLElement; presses: () => number } {
  let presses = 0;
  draw(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      onPress={() => {
        presses += 1;
      }}
      {...props}
    >
      <Text>Send</Text>
    </Pressable>,
  );
  const element = host.querySelector<HTMLElement>('[role]');
  if (!element) throw new Error('The control drew no element with a role');
  return { element, presses: () => presses };
}

function key(element: HTMLElement, type: 'keydown' | 'keyup', name: string, repeat = false): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, repeat, bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

function click(element: HTMLElement, init: MouseEventInit = {}): void {
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  });
}

// jsdom has no PointerEvent; React reads the type and the button of a MouseEvent alike. React
// makes its pointer-leave of a pointer-out towards an element outside the control.
function pointer(element: HTMLElement, type: string, button = 0): void {
  const relatedTarget = type === 'pointerout' ? document.body : null;
  act(() => {
    element.dispatchEvent(new MouseEvent(type, { button, relatedTarget, bubbles: true, cancelable: true }));
  });
}

describe('the browser press control', () => {
  describe('tells what it is', () => {
    it.each<[string, Props, Record<string, string | null>]>([
      ['a button', {}, { role: 'button', 'aria-label': 'Send', tabindex: '0', 'aria-disabled': null }],
      [
        'a selected tab',
        { accessibilityRole: 'tab', accessibilityLabel: 'Jobs', 'aria-selected': true },
        { role: 'tab', 'aria-label': 'Jobs', 'aria-selected': 'true', tabindex: '0' },
      ],
      [
        'a toggle that is on, and busy',
        { 'aria-pressed': true, 'aria-busy': true },
        { 'aria-pressed': 'true', 'aria-busy': 'true' },
      ],
      ['a panel control that is open', { 'aria-expanded': true }, { 'aria-expanded': 'true' }],
      [
        'a disabled button, out of the Tab order',
        { disabled: true },
        { 'aria-disabled': 'true', disabled: '', tabindex: '-1' },
      ],
      [
        'a disabled tab, out of the Tab order',
        { accessibilityRole: 'tab', disabled: true },
        { 'aria-disabled': 'true', tabindex: '-1' },
      ],
      [
        'a control whose own aria-disabled is overruled by disabled',
        { 'aria-disabled': false, disabled: true },
        { 'aria-disabled': 'true' },
      ],
    ])('%s', (_case, props, attributes) => {
      const { element } = control(props);
      for (const [name, value] of Object.entries(attributes)) {
        expect([name, element.getAttribute(name)]).toEqual([name, value]);
      }
      expect(element.hasAttribute('hitslop')).toBe(false);
    });
  });

  describe('is pressed by a click', () => {
    it.each<[string, (element: HTMLElement) => void, number]>([
      ['from code, as the prerendered page replays one', (element) => click(element), 1],
      ['on what it holds', (element) => click(element.firstElementChild as HTMLElement), 1],
      ['but not an Alt-click, which is the browser’s own', (element) => click(element, { altKey: true }), 0],
    ])('%s', (_case, press, expected) => {
      const { element, presses } = control();
      press(element);
      expect(presses()).toBe(expected);
    });

    it('alone where it sits inside another control, by click or key', () => {
      let outer = 0;
      let inner = 0;
      draw(
        <Pressable accessibilityRole="tab" accessibilityLabel="Jobs" onPress={() => (outer += 1)}>
          <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => (inner += 1)}>
            <Text>Save</Text>
          </Pressable>
        </Pressable>,
      );
      const save = host.querySelector<HTMLElement>('[aria-label="Save"]')!;
      click(save);
      key(save, 'keydown', 'Enter');
      key(save, 'keydown', ' ');
      key(save, 'keyup', ' ');
      expect({ outer, inner }).toEqual({ outer: 0, inner: 1 });
    });
  });

  describe('from the keyboard', () => {
    // A tab is a plain element: the control handles the keys itself.
    const tab: Props = { accessibilityRole: 'tab', accessibilityLabel: 'Jobs' };

    it.each<[string, (element: HTMLElement) => void, number]>([
      ['by Enter at once', (element) => key(element, 'keydown', 'Enter'), 1],
      [
        'once by a held Enter',
        (element) => {
          key(element, 'keydown', 'Enter');
          key(element, 'keydown', 'Enter', true);
          key(element, 'keydown', 'Enter', true);
        },
        1,
      ],
      ['not by Space until it is let go', (element) => key(element, 'keydown', ' '), 0],
      [
        'by Space when let go',
        (element) => {
          key(element, 'keydown', ' ');
          key(element, 'keyup', ' ');
        },
        1,
      ],
      ['not by a Space let go that went down elsewhere', (element) => key(element, 'keyup', ' '), 0],
      [
        'not by a Space whose control lost focus before it was let go',
        (element) => {
          key(element, 'keydown', ' ');
          act(() => {
            element.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
          });
          key(element, 'keyup', ' ');
        },
        0,
      ],
      [
        'not by other keys',
        (element) => {
          key(element, 'keydown', 'a');
          key(element, 'keyup', 'a');
          key(element, 'keydown', 'Tab');
        },
        0,
      ],
    ])('%s', (_case, press, expected) => {
      const { element, presses } = control(tab);
      expect(element.tagName).toBe('DIV');
      press(element);
      expect(presses()).toBe(expected);
    });

    it('with a Space that does not scroll the page', () => {
      const { element } = control(tab);
      expect(key(element, 'keydown', ' ').defaultPrevented).toBe(true);
      expect(key(element, 'keyup', ' ').defaultPrevented).toBe(false);
      expect(key(element, 'keydown', 'Enter').defaultPrevented).toBe(false);
    });

    it('through the click a <button> makes of Enter and Space, never pressed twice', () => {
      // jsdom makes no click of a key; a browser does, and presses the control once through it.
      const { element, presses } = control();
      expect(element.tagName).toBe('BUTTON');
      expect(key(element, 'keydown', 'Enter').defaultPrevented).toBe(false);
      expect(key(element, 'keydown', ' ').defaultPrevented).toBe(false);
      key(element, 'keyup', ' ');
      expect(presses()).toBe(0);
    });
  });

  it.each<[string, Props]>([
    ['a button', {}],
    ['a tab', { accessibilityRole: 'tab' }],
  ])('takes no press while disabled, as %s, by click or key', (_case, props) => {
    const { element, presses } = control({ ...props, disabled: true });
    click(element);
    key(element, 'keydown', 'Enter');
    key(element, 'keydown', ' ');
    key(element, 'keyup', ' ');
    expect(presses()).toBe(0);
  });

  describe('draws its held look from pointer down until the pointer is done', () => {
    const heldLook = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 });
    const held = (element: HTMLElement) => element.style.opacity === '0.5';

    it.each<[string, string[], Props, boolean]>([
      ['held while down', ['pointerdown'], {}, true],
      ['let go on pointer up', ['pointerdown', 'pointerup'], {}, false],
      ['let go when the browser takes the touch to scroll', ['pointerdown', 'pointercancel'], {}, false],
      ['let go when the pointer leaves', ['pointerdown', 'pointerout'], {}, false],
      ['never held while disabled', ['pointerdown'], { disabled: true }, false],
    ])('%s', (_case, events, props, expected) => {
      const { element } = control({ style: heldLook, ...props });
      expect(held(element)).toBe(false);
      for (const type of events) pointer(element, type);
      expect(held(element)).toBe(expected);
    });

    it('not for a button other than the main one', () => {
      const { element } = control({ style: heldLook });
      pointer(element, 'pointerdown', 2);
      expect(held(element)).toBe(false);
    });

    it('and while Space is down', () => {
      const { element } = control({ style: heldLook });
      key(element, 'keydown', ' ');
      expect(held(element)).toBe(true);
      key(element, 'keyup', ' ');
      expect(held(element)).toBe(false);
    });
  });
});
