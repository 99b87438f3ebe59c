import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Text } from 'react-native';

import { FadeInUp } from './FadeInUp';
import { SkeletonBlock } from './Skeleton';

// The device's reduced-motion preference, as the platform module would report it.
const mockMotion = { reduced: false, listeners: new Set<(reduced: boolean) => void>() };
jest.mock('../platform/reducedMotion', () => ({
  prefersReducedMotion: () => mockMotion.reduced,
  onReducedMotionChange: (listener: (reduced: boolean) => void) => {
    mockMotion.listeners.add(listener);
    return () => mockMotion.listeners.delete(listener);
  },
}));

function setReducedMotion(reduced: boolean) {
  mockMotion.reduced = reduced;
  act(() => mockMotion.listeners.forEach((listener) => listener(reduced)));
}

// The animations are checked by what they are asked to do: the native driver runs the frames.
describe('animations', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    mockMotion.reduced = false;
  });

  function spyOnAnimations() {
    const started: jest.Mock[] = [];
    const stopped: jest.Mock[] = [];
    const handle = (): Animated.CompositeAnimation => {
      const start = jest.fn();
      const stop = jest.fn();
      started.push(start);
      stopped.push(stop);
      return { start, stop, reset: jest.fn() };
    };
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(handle);
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(handle);
    return { timing, loop, started, stopped };
  }

  it('FadeInUp runs once on the native driver with its delay and duration, and stops on unmount', () => {
    const { timing, started, stopped } = spyOnAnimations();
    const { rerender, unmount } = render(
      <FadeInUp delay={90} duration={500}>
        <Text>Card</Text>
      </FadeInUp>,
    );
    expect(screen.getByText('Card')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      delay: 90,
      duration: 500,
      useNativeDriver: true,
    });
    expect(started[0]).toHaveBeenCalledTimes(1);

    rerender(
      <FadeInUp delay={0} duration={100}>
        <Text>Card</Text>
      </FadeInUp>,
    );
    expect(timing).toHaveBeenCalledTimes(1);

    unmount();
    expect(stopped[0]).toHaveBeenCalled();
  });

  it('FadeInUp defaults to 320 ms with no delay, on the ease-out cubic curve', () => {
    const { timing } = spyOnAnimations();
    render(
      <FadeInUp>
        <Text>Card</Text>
      </FadeInUp>,
    );
    const config = timing.mock.calls[0][1];
    expect(config).toMatchObject({ delay: 0, duration: 320, useNativeDriver: true });
    const ease = config.easing as (t: number) => number;
    expect(ease(0.5)).toBeCloseTo(1 - 0.5 ** 3);
  });

  it('FadeInUp starts transparent and lowered by its distance', () => {
    spyOnAnimations();
    render(
      <FadeInUp distance={20}>
        <Text>Card</Text>
      </FadeInUp>,
    );
    expect(screen.getByText('Card').parent?.parent).toHaveStyle({
      opacity: 0,
      transform: [{ translateY: 20 }],
    });
  });

  // A value set, even to the one it holds, draws the view again: a card list mounting under a
  // session change would draw once more for every entrance.
  it.each([
    ['plays its entrance', false],
    ['shows in place for reduced motion', true],
  ])('FadeInUp draws once as it mounts and %s', (_case, reduced) => {
    spyOnAnimations();
    mockMotion.reduced = reduced;
    const commits: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        <FadeInUp>
          <Text>Card</Text>
        </FadeInUp>
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
  });

  it('the shimmer loops 0→1→0 over 900 ms legs on the native driver and stops on unmount', () => {
    const { timing, loop, started, stopped } = spyOnAnimations();
    const { unmount } = render(<SkeletonBlock width="70%" height={18} />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 900, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, duration: 900, useNativeDriver: true }),
    ]);
    const loopIndex = started.length - 1;
    expect(started[loopIndex]).toHaveBeenCalledTimes(1);
    expect(stopped[loopIndex]).not.toHaveBeenCalled();
    unmount();
    expect(stopped[loopIndex]).toHaveBeenCalledTimes(1);
  });

  it('a skeleton block starts at the dim end of its pulse', () => {
    spyOnAnimations();
    render(<SkeletonBlock width="45%" height={13} />);
    expect(screen.root).toHaveStyle({ opacity: 0.35, width: '45%', height: 13, borderRadius: 8 });
  });
});

describe('with reduced motion asked for', () => {
  beforeEach(() => {
    mockMotion.reduced = true;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    mockMotion.reduced = false;
    mockMotion.listeners.clear();
  });

  it('FadeInUp shows its content in place at once, with no animation', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeInUp delay={135} distance={20}>
        <Text>Card</Text>
      </FadeInUp>,
    );
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByText('Card').parent?.parent).toHaveStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });

  it('FadeInUp stops an entrance under way when the preference is turned on, and does not replay it', () => {
    mockMotion.reduced = false;
    const stop = jest.fn();
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    render(
      <FadeInUp>
        <Text>Card</Text>
      </FadeInUp>,
    );
    const view = () => screen.getByText('Card').parent?.parent;
    expect(view()).toHaveStyle({ opacity: 0 });

    setReducedMotion(true);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(view()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });

    setReducedMotion(false);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(view()).toHaveStyle({ opacity: 1 });
  });

  it('a skeleton block rests dim without a pulse, and stops pulsing when the preference comes', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<SkeletonBlock width="45%" height={13} />);
    expect(loop).not.toHaveBeenCalled();
    expect(screen.root).toHaveStyle({ opacity: 0.35 });
    screen.unmount();

    mockMotion.reduced = false;
    const stop = jest.fn();
    loop.mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    render(<SkeletonBlock width="45%" height={13} />);
    expect(loop).toHaveBeenCalledTimes(1);
    setReducedMotion(true);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.root).toHaveStyle({ opacity: 0.35 });
  });
});
