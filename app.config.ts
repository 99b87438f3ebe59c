import type { ConfigContext, ExpoConfig } from 'expo/config';

import palettes from './src/ui/palettes.json';

// Build settings: fixed when the app is built, read at run time through src/config.ts.
const API_ORIGIN = process.env.KESTRO_API_ORIGIN ?? 'https://api.kestro.ae';
const WEB_DOMAIN = process.env.KESTRO_WEB_DOMAIN ?? 'kestro.ae';
const APP_PACKAGE_ID = process.env.KESTRO_APP_PACKAGE_ID ?? 'ae.kestro.app';
const PUSH_PROJECT_ID = process.env.KESTRO_PUSH_PROJECT_ID ?? '';
// The channel src/push/configureAndroidChannel.ts creates.
const NOTIFICATION_CHANNEL_ID = 'default';
// The only origin whose payment pages the app opens: Ziina's hosted checkout. Empty in the
// preview, whose payment pages are the stand-in's own.
const PAYMENT_ORIGIN =
  process.env.KESTRO_PAYMENT_ORIGIN ?? (API_ORIGIN === '' ? '' : 'https://pay.ziina.com');
// The dark scheme's `ink`: the background of the icon, and of the window before the app draws.
const INK = palettes.dark.ink;
const VERSION = '1.0.0';

/**
 * The `*.` hosts match subdomains but not the bare domain, so both forms are listed.
 */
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
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'kestro',
  // Light or dark as the phone is set, unless the person chooses one in Profile.
  userInterfaceStyle: 'automatic',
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
    // Notifications, and handing a downloaded update to the system installer. The internet comes
    // with React Native itself; notifications may vibrate. The network's state tells when changes
    // made offline can be sent.
    permissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.VIBRATE',
    ],
    // Added by Expo's template or by packages for calls the app never makes: the résumé picker and
    // the update download use the app's own cache and the system picker, no shared storage; no
    // window is drawn over other apps; no notification is scheduled to survive a restart.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // The network module's; only whether the device is on line is read.
      'android.permission.ACCESS_WIFI_STATE',
    ],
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
    // A push message that names no channel lands in the one the app creates at start.
    ['expo-notifications', { defaultChannel: NOTIFICATION_CHANNEL_ID }],
    'expo-secure-store',
    'expo-localization',
    // The tab glyphs' font, built into the app: Android knows it by the file's name (KestroGlyphs).
    ['expo-font', { fonts: ['./assets/fonts/KestroGlyphs.ttf'] }],
    // The colour tokens of both schemes, as the app's colour resources.
    './plugins/withSchemeColors',
  ],
  extra: {
    apiOrigin: API_ORIGIN,
    webDomain: WEB_DOMAIN,
    appPackageId: APP_PACKAGE_ID,
    // Named in failure reports.
    appVersion: VERSION,
    paymentOrigin: PAYMENT_ORIGIN,
    eas: PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : {},
  },
});
