import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { useReducedMotion } from './motionPreference';
import { revealOffset, type Span, type Viewport } from './revealOffset';
import { spacing } from './theme';

/** Anything drawn that can tell where it sits (a host view or text). */
export type Measurable = Pick<View, 'measureLayout'>;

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

export interface FormScrollProps {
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
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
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
    scrollRef.current?.scrollTo({ y: offset, animated: animated.current });
  }, []);

  // Measured a frame later, once the line and whatever it pushed aside have been laid out.
  const reveal = useCallback<Reveal>(
    (target) => {
      pending.current.add(target);
      if (frame.current === null) frame.current = requestAnimationFrame(() => void flush());
    },
    [flush],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current = { ...view.current, height: event.nativeEvent.layout.height };
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { ...view.current, offset: event.nativeEvent.contentOffset.y };
  }, []);

  return (
    <RevealContext.Provider value={reveal}>
      {/* "handled": a tap on a control acts on it and keeps the keyboard; a tap elsewhere closes it. */}
      <ScrollView
        ref={scrollRef}
        style={style}
        role={label !== undefined ? 'region' : undefined}
        accessibilityLabel={label}
        focusable={label !== undefined}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {/* Positions are measured against this view, the top of the content. */}
        <View ref={contentRef} collapsable={false} style={contentStyle}>
          {children}
        </View>
      </ScrollView>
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
