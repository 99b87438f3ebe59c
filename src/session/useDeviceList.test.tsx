/*
 * Renders a small component over the guest's stored list and records the texts of each drawing in
 * a shared array. The cases compare that array whole, so one drawing too many fails them just as a
 * wrong text does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetPerson, storeKey, updateList } from './deviceJobLists';
import { useDeviceList } from './useDeviceList';

const draws: string[][] = [];

function Recent() {
  const { list } = useDeviceList('recent');
  const texts = list.map((search) => search.text);
  // Pushed while rendering, so a repeated drawing that leaves the screen unchanged is counted too.
  draws.push(texts);
  return <Text>{texts.length === 0 ? 'none' : texts.join(', ')}</Text>;
}

// Lets the device's read answer and whatever it draws land.
const readDone = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  // Nothing held from the case before: the guest's lists as at a fresh start.
  await forgetPerson('');
  await AsyncStorage.clear();
  // Emptied in place, because the component keeps pushing into this one array.
  draws.length = 0;
});

describe("a device list as a screen draws it (a guest's recent searches)", () => {
  it.each([
    ['nothing kept: drawn once, empty', null, [[]]],
    ['a list kept empty: drawn once, empty', '[]', [[]]],
    [
      'a list kept: drawn empty, then with what it holds',
      JSON.stringify([{ text: 'nurse', filters: {} }]),
      [[], ['nurse']],
    ],
  ])('%s', async (_case, kept, expected) => {
    // Stored before the render, because the hook starts its read in an effect on mount.
    if (kept !== null) await AsyncStorage.setItem(storeKey('recent', ''), kept);
    render(<Recent />);
    await readDone();
    expect(draws).toEqual(expected);
  });

  it('draws a change made while it is shown', async () => {
    render(<Recent />);
    await readDone();
    await updateList('recent', '', () => [{ text: 'driver', filters: {} }]);
    await waitFor(() => expect(screen.getByText('driver')).toBeTruthy());
  });
});
