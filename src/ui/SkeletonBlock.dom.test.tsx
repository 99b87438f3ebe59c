import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { SkeletonBlock } from './SkeletonBlock.web';

// Whether the browser asks for reduced motion, as the kit's hook reads it.
let mockReduced = false;
jest.mock('./motionPreference', () => ({ useReducedMotion: () => mockReduced }));

const rules = () => Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));

// The CSS animation the drawn element plays, read from the rules React Native Web wrote for its
// classes.
function animationOf(element: Element): string {
  const classes = new Set(Array.from(element.classList, (name) => `.${name}`));
  return rules()
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => classes.has(rule.selectorText))
    .map((rule) => rule.style.getPropertyValue('animation-name'))
    .filter(Boolean)
    .join(',');
}

describe('the skeleton block in the browser', () => {
  let root: Root;
  let host: HTMLDivElement;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it.each([
    ['pulses between dim and bright', false, true],
    ['rests dim when reduced motion is asked for', true, false],
  ])('%s', (_case, reduced, pulses) => {
    mockReduced = reduced;
    act(() => root.render(<SkeletonBlock width="45%" height={13} />));
    const block = host.firstElementChild as HTMLElement;
    expect(block.style.opacity).toBe('0.35');
    const name = animationOf(block);
    expect(name !== '').toBe(pulses);
    if (!pulses) return;
    const frames = rules().find((rule) => rule.cssText.startsWith(`@keyframes ${name} `));
    expect(frames?.cssText).toMatch(/0%.*opacity: 0\.35.*100%.*opacity: 0\.8/s);
  });
});
