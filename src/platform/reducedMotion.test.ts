// The Android reader of the reduced-motion preference, against a stand-in for React Native's
// accessibility module. Each test loads the module afresh, as an app start does.

type Handler = (value: boolean) => void;

function load(firstAnswer: () => Promise<boolean>) {
  const handlers: Handler[] = [];
  const accessibility = {
    isReduceMotionEnabled: jest.fn(firstAnswer),
    addEventListener: jest.fn((event: string, handler: Handler) => {
      if (event === 'reduceMotionChanged') handlers.push(handler);
      return { remove: jest.fn() };
    }),
  };
  jest.doMock('react-native', () => ({ AccessibilityInfo: accessibility }));
  let motion!: typeof import('./reducedMotion');
  jest.isolateModules(() => {
    motion = jest.requireActual<typeof import('./reducedMotion')>('./reducedMotion');
  });
  const emit = (value: boolean) => handlers.forEach((handler) => handler(value));
  return { motion, accessibility, emit };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.dontMock('react-native');
});

describe('the reduced-motion preference on Android', () => {
  it('allows motion until the first answer, then keeps it and tells the listeners', async () => {
    const { motion, accessibility } = load(() => Promise.resolve(true));
    const listener = jest.fn();
    motion.onReducedMotionChange(listener);
    expect(motion.prefersReducedMotion()).toBe(false);
    await settle();
    expect(motion.prefersReducedMotion()).toBe(true);
    expect(listener).toHaveBeenCalledWith(true);
    // Asked once, however many readers there are.
    expect(accessibility.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(accessibility.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('follows the setting as it changes, and a stopped listener hears no more', async () => {
    const { motion, emit } = load(() => Promise.resolve(false));
    const listener = jest.fn();
    const stop = motion.onReducedMotionChange(listener);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    emit(true);
    expect(motion.prefersReducedMotion()).toBe(true);
    expect(listener).toHaveBeenLastCalledWith(true);
    stop();
    emit(false);
    expect(motion.prefersReducedMotion()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a change reported before the first answer arrives', async () => {
    let answer!: (value: boolean) => void;
    const { motion, emit } = load(() => new Promise<boolean>((resolve) => (answer = resolve)));
    motion.prefersReducedMotion();
    emit(true);
    answer(false);
    await settle();
    expect(motion.prefersReducedMotion()).toBe(true);
  });

  it('allows motion when the setting cannot be read', async () => {
    const { motion } = load(() => Promise.reject(new Error('no accessibility manager')));
    expect(motion.prefersReducedMotion()).toBe(false);
    await settle();
    expect(motion.prefersReducedMotion()).toBe(false);
  });
});
