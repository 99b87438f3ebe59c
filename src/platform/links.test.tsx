import { Linking } from 'react-native';

import { addLinkListener, getInitialLink, openUrl } from './links';

describe('the system link handling', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['kestro://job/sample-job', 'kestro://job/sample-job'],
    [null, null],
    [undefined, null],
  ])('gives the starting link %p as %p', async (given, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(given as string | null);
    await expect(getInitialLink()).resolves.toBe(expected);
  });

  it('hands arriving links to the listener until it is removed', () => {
    const remove = jest.fn();
    let deliver: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as (event: { url: string }) => void;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const stop = addLinkListener(listener);
    deliver?.({ url: 'kestro://jobs' });
    expect(listener).toHaveBeenCalledWith('kestro://jobs');
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("words the system's refusal to open a link", async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openUrl('https://pay.example/x')).rejects.toThrow(
      'No app on this device can open this link.',
    );
  });
});
