import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { needsScrollFocus, watchContent } from '../platform/focus';

import { useReducedMotion } from './motionPreference';
import { revealOffset, type Span, type Viewport } from './revealOffset';
import { ScrollArea, type Scroller } from './scrollArea';
import { spacing } from './theme';

/** Anything drawn that can tell where it sits (a host view or text). */
type Measurable = Pick<View, 'measureLayout'>;

type Reveal = (target: Measurable) => void;

const RevealContext = createContext<Reveal | null>(null);

// Room kept between a revealed line and the edges of the view (the header above, the footer below).
const REVEAL_MARGIN = spacing.md;

function measureSpan(target: Measurable, content: View): Promise<Span | null> {
  return new Promise((resolve) => {
    target.measureLayout(
      content,
      (_x, y, _width, height) => resolve({ top: y, bottom: y + height }),
      () => resolve(null),
    );
  });
}

interface FormScrollProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The content's padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * The body's name, the screen's title: a browser lets the keyboard scroll a body that holds no
   * control of its own by focusing it, and a stop needs a name.
   */
  label?: string;
}

/**
 * A form's scrolling body. A line inside it that asks to be seen (a form's error, see
 * `useRevealInScroll`) is scrolled fully into view, so a failure told at the end of a long form
 * shows above a pinned footer instead of under it. Several asks of one moment are shown together
 * when they fit, else the first of them.
 */
export function FormScroll({ children, style, contentStyle, label }: FormScrollProps) {
  const scrollRef = useRef<Scroller>(null);
  const contentRef = useRef<View>(null);
  // A body with no control of its own takes the focus itself, so the keyboard can scroll it.
  const [focusable, setFocusable] = useState(false);
  useLayoutEffect(() => {
    if (label === undefined) return undefined;
    const body = contentRef.current;
    const check = () => setFocusable(needsScrollFocus(body));
    check();
    return watchContent(body, check);
  }, [label]);
  const view = useRef<Viewport>({ offset: 0, height: 0 });
  const pending = useRef(new Set<Measurable>());
  const frame = useRef<number | null>(null);
  const reduced = useReducedMotion();
  const animated = useRef(!reduced);

  useEffect(() => {
    animated.current = !reduced;
  }, [reduced]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  const flush = useCallback(async () => {
    frame.current = null;
    const content = contentRef.current;
    const targets = [...pending.current];
    pending.current.clear();
    if (!content || targets.length === 0) return;
    const spans = (await Promise.all(targets.map((target) => measureSpan(target, content)))).filter(
      (span): span is Span => span !== null,
    );
    const offset = revealOffset(spans, view.current, REVEAL_MARGIN);
    if (offset === null) return;
    view.current = { ...view.current, offset };
    scrollRef.current?.scrollTo(offset, animated.current);
  }, []);

  // Measured a frame later, once the line and whatever it pushed aside have been laid out.
  const reveal = useCallback<Reveal>(
    (target) => {
      pending.current.add(target);
      if (frame.current === null) frame.current = requestAnimationFrame(() => void flush());
    },
    [flush],
  );

  const onHeight = useCallback((height: number) => {
    view.current = { ...view.current, height };
  }, []);
  const onOffset = useCallback((offset: number) => {
    view.current = { ...view.current, offset };
  }, []);

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollArea
        ref={scrollRef}
        contentRef={contentRef}
        style={style}
        contentStyle={contentStyle}
        label={label}
        focusable={focusable}
        onHeight={onHeight}
        onOffset={onOffset}
      >
        {children}
      </ScrollArea>
    </RevealContext.Provider>
  );
}

/**
 * Asks the `FormScroll` around `ref` to show it whenever `trigger` changes to something other than
 * null or undefined. Outside a `FormScroll` (a composer pinned under a list) it does nothing.
 */
export function useRevealInScroll(ref: RefObject<Measurable | null>, trigger: unknown): void {
  const reveal = useContext(RevealContext);
  useEffect(() => {
    if (trigger === null || trigger === undefined || reveal === null || ref.current === null) return;
    reveal(ref.current);
  }, [reveal, ref, trigger]);
}
