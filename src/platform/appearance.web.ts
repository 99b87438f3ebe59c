import { useSyncExternalStore } from 'react';
import type { ColorValue } from 'react-native';

import type { SchemeColors, SchemeName } from './appearance.types';

// The preview draws every token as a CSS custom property. One stylesheet holds both schemes: the
// browser's `prefers-color-scheme` picks one, unless the app's choice is set on <html> as
// `data-theme`. Changing either recolours the page at once, with no style built again.

const STYLE_ID = 'kestro-schemes';
const LIGHT_QUERY = '(prefers-color-scheme: light)';

const property = (name: string) => `--kestro-${name}`;

export function themeColor(name: string): ColorValue {
  return `var(${property(name)})`;
}

function declarations(scheme: SchemeName, colors: Readonly<Record<string, string>>): string {
  const values = Object.entries(colors).map(([name, value]) => `${property(name)}:${value};`);
  return `color-scheme:${scheme};${values.join('')}`;
}

/** The stylesheet of both schemes: dark unless the browser or the app's choice asks for light. */
export function schemesStyleSheet(schemes: SchemeColors): string {
  const light = declarations('light', schemes.light);
  return (
    `:root{${declarations('dark', schemes.dark)}}` +
    `@media ${LIGHT_QUERY}{:root:not([data-theme="dark"]){${light}}}` +
    `:root[data-theme="light"]{${light}}` +
    `html,body{background-color:${themeColor('ink') as string};}`
  );
}

export function installSchemes(schemes: SchemeColors): void {
  if (typeof document === 'undefined') return;
  const style = document.getElementById(STYLE_ID) ?? document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = schemesStyleSheet(schemes);
  if (!style.isConnected) document.head.appendChild(style);
}

const listeners = new Set<() => void>();

export function applyColorScheme(scheme: SchemeName | null): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (scheme === null) root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', scheme);
  listeners.forEach((listener) => listener());
}

function lightMedia(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(LIGHT_QUERY);
}

function drawnScheme(): SchemeName {
  const chosen = typeof document === 'undefined' ? null : document.documentElement.getAttribute('data-theme');
  if (chosen === 'light' || chosen === 'dark') return chosen;
  return lightMedia()?.matches === true ? 'light' : 'dark';
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const media = lightMedia();
  media?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    media?.removeEventListener('change', listener);
  };
}

export function useDrawnScheme(): SchemeName {
  return useSyncExternalStore(subscribe, drawnScheme, () => 'dark');
}
