import { readBuildExtra } from './buildConfig.web';

// A web build carries the app's config as JSON under this name; tests set it the same way.
describe('the build config in the browser', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each<[string, string | undefined, object]>([
    [
      "the config's extra",
      JSON.stringify({ name: 'Kestro', extra: { apiOrigin: '', webDomain: 'kestro.ae' } }),
      { apiOrigin: '', webDomain: 'kestro.ae' },
    ],
    ['nothing from a config without extra', JSON.stringify({ name: 'Kestro' }), {}],
    ['nothing from a build without the config', undefined, {}],
    ['nothing from a config that is not JSON', '{"name":', {}],
  ])('reads %s', (_name, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(readBuildExtra()).toEqual(expected);
  });
});
