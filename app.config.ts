import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: fixed when the app is built, read at run time through src/config.ts.
const API_ORIGIN = process.env.KESTRO_API_ORIGIN ?? 'https://api.kestro.ae';
const WEB_DOMAIN = process.env.KESTRO_WEB_DOMAIN ?? 'kestro.ae';
const APP_PACKAGE_ID = process.env.KESTRO_APP_PACKAGE_ID ?? 'ae.kestro.app';
const PUSH_PROJECT_ID = process.env.KESTRO_PUSH_PROJECT_ID ?? '';
// The theme's `ink`, the app's dark background.
const INK = '#0A1E3F';

const appLinkData = [
  { scheme: 'https', host: WEB_DOMAIN, pathPrefix: '/app/' },
  { scheme: 'https', host: WEB_DOMAIN },
  { scheme: 'https', host: `*.${WEB_DOMAIN}`, pathPrefix: '/app/' },
  { scheme: 'https', host: `*.${WEB_DOMAIN}` },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestro',
  slug: 'kestro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'kestro',
  userInterfaceStyle: 'dark',
  backgroundColor: INK,
  androidStatusBar: { barStyle: 'light-content', backgroundColor: INK },
  android: {
    package: APP_PACKAGE_ID,
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: INK,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appLinkData,
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // The native stack plays Android's predictive back gesture (Android 13 and later).
    predictiveBackGestureEnabled: true,
  },
  web: { favicon: './assets/favicon.png', backgroundColor: INK },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    // The tab glyphs' font, built into the app: Android knows it by the file's name (KestroGlyphs).
    ['expo-font', { fonts: ['./assets/fonts/KestroGlyphs.ttf'] }],
  ],
  extra: {
    apiOrigin: API_ORIGIN,
    webDomain: WEB_DOMAIN,
    appPackageId: APP_PACKAGE_ID,
    eas: PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : {},
  },
});
