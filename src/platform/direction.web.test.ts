import { applyDirection } from './direction.web';

describe('page direction in the browser', () => {
  const root = { lang: 'en', dir: 'ltr' };
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = { documentElement: root };
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it.each<[string, boolean, string]>([
    ['ar', true, 'rtl'],
    ['en', false, 'ltr'],
    ['ar', true, 'rtl'],
  ])('sets lang=%s and the direction at once (rtl=%s)', (language, rtl, dir) => {
    expect(applyDirection(language, rtl)).toBe('applied');
    expect(root).toEqual({ lang: language, dir });
  });
});
