// Renders the app's first frame for a guest opening the start page, as the browser would draw
// it, together with the style rules that frame uses. Bundled for Node by ./prerender.mjs.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { App } from '../../src/app/App';
import { glyphFontFaceCss } from '../../src/platform/glyphFontFace';

// In the web build `react-native` is React Native Web, whose registry can also hand out the
// application element and its style sheet for rendering outside a page.
type WebRegistry = typeof AppRegistry & {
  getApplication(key: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
};

export function renderStartFrame(): { html: string; css: string } {
  const registry = AppRegistry as WebRegistry;
  registry.registerComponent('main', () => App);
  const { element, getStyleElement } = registry.getApplication('main', {});
  const html = renderToString(element);
  // The frame's tab glyphs name the shipped font, so the page declares it with the frame's rules:
  // last in the sheet, since React Native Web takes every rule before its first group marker for broken.
  const css = renderToString(getStyleElement()).replace(/<\/style>$/, () => `${glyphFontFaceCss()}</style>`);
  return { html, css };
}
