import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { FadeInUp } from './FadeInUp';
import { SkeletonBlock } from './Skeleton';

// The animations are checked by what they are asked to do: the native driver runs the frames.
describe('animations', () => {
  afterEach(() => {
    jest.restoreAllMocks();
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
