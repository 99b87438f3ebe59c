import { withLinkCodec } from './linkCodec.web';

// The later screens' file, which carries the codec in the preview, with no push service.
jest.mock('../platform/push', () => ({}));

const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links arriving in the preview', () => {
  it('are read once the later screens’ file is here, in the order they came', async () => {
    const opened: string[] = [];
    withLinkCodec((codec) => opened.push(codec.parseDeepLink('kestro://jobs?emirate=Dubai').screen));
    withLinkCodec((codec) => opened.push(codec.parseDeepLink('kestro://job/dev-1').screen));
    withLinkCodec((codec) =>
      opened.push(codec.notificationToRoute({ data: { deepLink: 'kestro://messages' } }).screen),
    );
    expect(opened).toEqual([]);
    for (let turn = 0; turn < 500 && opened.length < 3; turn += 1) await drain();
    expect(opened).toEqual(['Jobs', 'Job', 'Messages']);
  });
});
