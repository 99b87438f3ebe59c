import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { TabGlyph } from './TabGlyph.web';
import { ACTIVE_RISE, ACTIVE_SCALE } from './tabGlyphPose';

// Whether the browser asks for reduced motion, as the kit's hook reads it.
let mockReduced = false;
jest.mock('../ui/motionPreference', () => ({ useReducedMotion: () => mockReduced }));

// The value of a CSS property the drawn element takes from the rules React Native Web wrote for
// its classes.
function ruleValue(element: Element, property: string): string {
  const classes = new Set(Array.from(element.classList, (name) => `.${name}`));
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && classes.has(rule.selectorText))
    .map((rule) => rule.style.getPropertyValue(property))
    .filter(Boolean)
    .join(',');
}

describe('the tab glyph in the browser', () => {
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

  const draw = (active: boolean) => {
    act(() => root.render(<TabGlyph glyph="≡" active={active} style={null} />));
    return host.firstElementChild as HTMLElement;
  };

  it.each([
    ['springs to its new pose', false, 'transform'],
    ['moves to it at once with reduced motion', true, ''],
  ])('%s when its tab is chosen', (_case, reduced, transition) => {
    mockReduced = reduced;
    expect(ruleValue(draw(false), 'transform')).toBe('translateY(0px) scale(1)');
    const glyph = draw(true);
    expect(ruleValue(glyph, 'transform')).toBe(`translateY(${ACTIVE_RISE}px) scale(${ACTIVE_SCALE})`);
    expect(ruleValue(glyph, 'transition-property')).toBe(transition);
  });
});
