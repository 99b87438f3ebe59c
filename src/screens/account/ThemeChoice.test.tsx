/*
 * Checks the appearance choice from two sides: chips pressed on the drawn card, and a start of the
 * theme with a value already kept. Storage under one key and the calls to
 * `Appearance.setColorScheme` are what both sides are judged by. The card's cases share one copy
 * of the theme's state, so each must put it back, while the start cases load a new copy every
 * time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Appearance } from 'react-native';

import { ThemeChoice } from './ThemeChoice';

/**
 * Has to equal the key the theme's store uses, or the values planted below would go unread.
 */
const CHOICE_KEY = 'kestro.themeChoice';

const chip = (name: string) => screen.getByRole('button', { name });

describe('the appearance choice in Profile', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(Appearance, 'setColorScheme');
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Back to the device's scheme for the next case.
    render(<ThemeChoice />);
    // `screen` looks at the latest render, so this presses the card drawn just above, not the one
    // left by the case.
    fireEvent.press(chip('Match device'));
    await act(() => Promise.resolve());
    jest.restoreAllMocks();
  });

  it.each([
    ['Light', 'light', 'light'],
    ['Dark', 'dark', 'dark'],
    ['Match device', 'device', 'unspecified'],
  ] as const)('%s applies at once, is marked and is kept on the device', async (label, kept, scheme) => {
    render(<ThemeChoice />);
    // The device's own setting is the start.
    expect(chip('Match device')).toBeSelected();
    // The device's setting is already selected at the start, so pressing it straight away would
    // change nothing. Going through Dark makes it a real change.
    if (label === 'Match device') fireEvent.press(chip('Dark'));
    fireEvent.press(chip(label));
    // For the device's own setting the two words differ: 'unspecified' goes to Appearance,
    // 'device' goes to storage.
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith(scheme);
    expect(chip(label)).toBeSelected();
    for (const other of ['Match device', 'Light', 'Dark'].filter((name) => name !== label)) {
      expect(chip(other)).not.toBeSelected();
    }
    // Nothing was awaited up to here, which proves the choice applies without waiting for storage.
    await act(() => Promise.resolve());
    expect(await AsyncStorage.getItem(CHOICE_KEY)).toBe(kept);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('still applies a choice the device cannot keep, and says it will not last', async () => {
    // Rejects a single write, so the press in `afterEach` can be kept again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    render(<ThemeChoice />);
    fireEvent.press(chip('Light'));
    expect(chip('Light')).toBeSelected();
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('light');
    await act(() => Promise.resolve());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Something went wrong',
      'Kestro could not keep this choice on the device: it lasts until Kestro closes.',
      expect.anything(),
    );
  });
});

describe('the kept choice at start', () => {
  // Each case starts the app's theme afresh, as a new launch does.
  function freshStart() {
    let store!: typeof import('../../ui/themeChoice');
    jest.isolateModules(() => {
      // `isolateModules` runs its callback before it returns, so `store` is set by the time it is
      // read; the `!` above tells TypeScript so.
      store = jest.requireActual('../../ui/themeChoice');
    });
    return store;
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(Appearance, 'setColorScheme');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ])('applies a kept %s choice', async (kept, scheme) => {
    await AsyncStorage.setItem(CHOICE_KEY, kept);
    await freshStart().startTheme();
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith(scheme);
  });

  it.each([null, 'device', 'sepia', ''])('leaves the device its own scheme for a kept %p', async (kept) => {
    // null stands for no entry at all, so nothing is written.
    if (kept !== null) await AsyncStorage.setItem(CHOICE_KEY, kept);
    await freshStart().startTheme();
    // Not even 'unspecified' may be passed: with no usable choice, the start makes no call.
    expect(Appearance.setColorScheme).not.toHaveBeenCalled();
  });

  it('never lets a late read of the kept choice undo a press made meanwhile', async () => {
    await AsyncStorage.setItem(CHOICE_KEY, 'dark');
    const store = freshStart();
    // Deliberately not awaited: the read of 'dark' is still under way when 'light' is chosen.
    const starting = store.startTheme();
    await store.setThemeChoice('light');
    await starting;
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('light');
    expect(await AsyncStorage.getItem(CHOICE_KEY)).toBe('light');
  });
});
