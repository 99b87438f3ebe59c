import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { Field } from './Field';
import { FormError, useFormError } from './FormError';
import { FormScroll } from './FormScroll';

const mockMotion = { reduced: false, listeners: new Set<() => void>() };
jest.mock('../platform/reducedMotion', () => ({
  prefersReducedMotion: () => mockMotion.reduced,
  onReducedMotionChange: (listener: () => void) => {
    mockMotion.listeners.add(listener);
    return () => mockMotion.listeners.delete(listener);
  },
}));

// Where each line sits in the form's content, by its text; the test renderer lays nothing out.
const positions = new Map<string, { y: number; height: number }>();

type Measured = { props: { children?: ReactNode } };
type OnMeasured = (x: number, y: number, width: number, height: number) => void;
type MeasureLayout = (relativeTo: unknown, onSuccess: OnMeasured, onFail: () => void) => void;

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // The test renderer's scroll view and text already hold mock methods, shared by every instance.
  jest.clearAllMocks();
  positions.clear();
  mockMotion.reduced = false;
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  jest
    .spyOn(Text.prototype as unknown as { measureLayout: MeasureLayout }, 'measureLayout')
    .mockImplementation(function (
      this: Measured,
      _relativeTo: unknown,
      onSuccess: OnMeasured,
      onFail: () => void,
    ) {
      const place = positions.get(String(this.props.children));
      if (place) onSuccess(0, place.y, 300, place.height);
      else onFail();
    });
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The scroll view's own reports: its height once laid out, its offset as the person scrolls.
function layOut(height: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { height } } });
}
function scrolledTo(y: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { y } } });
}

// A form whose press fails with the given text each time, as a too-short title would.
function FailingForm({ text }: { text: string }) {
  const [error, setError] = useFormError();
  return (
    <FormScroll>
      <Pressable accessibilityRole="button" onPress={() => setError(text)}>
        <Text>Publish</Text>
      </Pressable>
      <FormError message={error} />
    </FormScroll>
  );
}

describe('FormScroll with a form error', () => {
  it('scrolls a failure under the fold fully into view, with room around it, moving with motion', async () => {
    positions.set('Job title must be at least 3 characters.', { y: 900, height: 20 });
    render(<FailingForm text="Job title must be at least 3 characters." />);
    layOut(600);
    fireEvent.press(screen.getByRole('button'));

    expect(screen.getByRole('alert')).toHaveTextContent('Job title must be at least 3 characters.');
    // 900 + 20 + 12 of room − 600 visible.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 332, animated: true }));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('moves without motion when the device asks for reduced motion', async () => {
    mockMotion.reduced = true;
    positions.set('Something went wrong', { y: 1200, height: 40 });
    render(<FailingForm text="Something went wrong" />);
    layOut(500);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 752, animated: false }));
  });

  it('leaves the form where it is when the failure is already in view', async () => {
    positions.set('Passwords do not match.', { y: 200, height: 20 });
    const measured = jest.mocked(Text.prototype as unknown as { measureLayout: jest.Mock }).measureLayout;
    render(<FailingForm text="Passwords do not match." />);
    layOut(600);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(measured).toHaveBeenCalled());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('shows the same failure again, as a new line, after the person scrolled away from it', async () => {
    positions.set('You have already applied to this job.', { y: 900, height: 20 });
    render(<FailingForm text="You have already applied to this job." />);
    layOut(600);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
    const first = screen.getByRole('alert');

    scrolledTo(0);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(2));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 332, animated: true });
    // A new line, so screen readers announce the repeated text too.
    expect(screen.getByRole('alert')).not.toBe(first);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it.each([
    // Both fit: the view moves just enough to show them together.
    ['both fit', 0, { y: 700, height: 20 }, { y: 800, height: 20 }, 232],
    // Too far apart: the first (nearest the top) is shown.
    ['too far apart', 500, { y: 100, height: 20 }, { y: 1000, height: 20 }, 88],
  ])(
    'shows the field sentences of one press together when they fit, else the first (%s)',
    async (_case, offset, email, password, expected) => {
      positions.set('Enter a valid e-mail address.', email);
      positions.set('Password must be at least 8 characters.', password);
      function Registration({ shown }: { shown: boolean }) {
        return (
          <FormScroll>
            <Field
              label="Email"
              value=""
              onChangeText={() => undefined}
              error={shown ? 'Enter a valid e-mail address.' : null}
            />
            <Field
              label="Password"
              value=""
              onChangeText={() => undefined}
              error={shown ? 'Password must be at least 8 characters.' : null}
            />
          </FormScroll>
        );
      }
      render(<Registration shown={false} />);
      layOut(600);
      scrolledTo(offset);
      screen.rerender(<Registration shown />);
      await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true }));
      expect(scrollTo).toHaveBeenCalledTimes(1);
    },
  );
});

describe('FormError outside a FormScroll', () => {
  it('draws its line beside whatever holds it, asking nothing to scroll', async () => {
    function Composer() {
      const [error, setError] = useFormError();
      return (
        <>
          <FormError message={error} />
          <Pressable accessibilityRole="button" onPress={() => setError('Chat is resting.')}>
            <Text>Send</Text>
          </Pressable>
        </>
      );
    }
    render(<Composer />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('alert')).toHaveTextContent('Chat is resting.');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('clears its line with null', () => {
    function Form() {
      const [error, setError] = useFormError();
      return (
        <>
          <FormError message={error} />
          <Pressable accessibilityRole="button" onPress={() => setError(error ? null : 'Wrong code.')}>
            <Text>Toggle</Text>
          </Pressable>
        </>
      );
    }
    render(<Form />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong code.');
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
