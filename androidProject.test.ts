import { execFileSync } from 'child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { AndroidConfig } from 'expo/config-plugins';

import { NOTIFICATION_CHANNEL } from './src/push/configureAndroidChannel';
import { parseColor } from './src/ui/contrast';
import { COLOR_TOKENS, schemePalettes, type ColorScheme } from './src/ui/palette';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

// The channel's settings module is read for its id only; the push calls beside it stay unloaded.
jest.mock('./src/platform/push', () => ({}));

// The Android project as the build machine generates it, in a scratch folder: the build settings,
// the package list and the assets they name, with this checkout's installed packages. Nothing is
// generated inside the checkout.
const ROOT = __dirname;
const WEB_DOMAIN = 'kestro.ae';
const BUILD_SETTINGS = ['KESTRO_API_ORIGIN', 'KESTRO_WEB_DOMAIN', 'KESTRO_APP_PACKAGE_ID'];

// What the app does on the device, and the permission each takes.
const NEEDED_PERMISSIONS = [
  // Every call to the service.
  'android.permission.INTERNET',
  // Whether the device is on line: changes made offline wait for it.
  'android.permission.ACCESS_NETWORK_STATE',
  // Push notifications, asked for on Android 13 and later, and their vibration.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  // Handing a downloaded update to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
  // The job alerts' periodic check, scheduled again after the phone restarts.
  'android.permission.RECEIVE_BOOT_COMPLETED',
].sort();

let project: string;
let manifest: Manifest;

function prebuild(): string {
  const folder = mkdtempSync(join(tmpdir(), 'kestro-android-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(join(ROOT, file), join(folder, file));
  }
  cpSync(join(ROOT, 'assets'), join(folder, 'assets'), { recursive: true });
  // The app's own config plugins, and the palettes its colour plugin writes.
  cpSync(join(ROOT, 'plugins'), join(folder, 'plugins'), { recursive: true });
  cpSync(join(ROOT, 'src/ui/palettes.json'), join(folder, 'src/ui/palettes.json'));
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The production build's settings, whatever this machine's shell holds.
  for (const name of BUILD_SETTINGS) delete env[name];
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: folder,
    env,
    stdio: 'pipe',
  });
  return folder;
}

beforeAll(async () => {
  project = prebuild();
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 120_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const usesPermissions = (read: Manifest) => (read.manifest['uses-permission'] ?? []).map((entry) => entry.$);

function mainActivityFilters(): IntentFilter[] {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = application?.activity?.find((entry) => entry.$['android:name'] === '.MainActivity');
  return activity?.['intent-filter'] ?? [];
}

const names = (entries: { $: { 'android:name': string } }[] | undefined) =>
  (entries ?? []).map((entry) => entry.$['android:name']).sort();
const dataOf = (filter: IntentFilter) => (filter.data ?? []).map((entry) => entry.$);

// Permissions the installed packages declare for themselves; the build merges them into the app's
// unless the app's manifest removes them.
async function packagePermissions(): Promise<string[]> {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const declared = new Set<string>();
  for (const dependency of Object.keys(pkg.dependencies)) {
    const path = join(ROOT, 'node_modules', dependency, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const own = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    usesPermissions(own).forEach((entry) => declared.add(entry['android:name']));
  }
  return [...declared];
}

describe('the generated Android project', () => {
  it('grants exactly the permissions the app needs, and removes what packages add besides', async () => {
    const entries = usesPermissions(manifest);
    const granted = entries.filter((entry) => entry['tools:node'] !== 'remove');
    const removed = new Set(
      entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']),
    );
    expect(granted.map((entry) => entry['android:name']).sort()).toEqual(NEEDED_PERMISSIONS);
    // A permission kept with a ceiling or other attributes would still be granted on some versions.
    expect(granted.every((entry) => Object.keys(entry).length === 1)).toBe(true);

    const merged = (await packagePermissions()).filter((name) => !removed.has(name));
    expect(merged.filter((name) => !NEEDED_PERMISSIONS.includes(name))).toEqual([]);
  });

  it('opens its own scheme', () => {
    const schemeFilters = mainActivityFilters().filter((filter) =>
      dataOf(filter).some((data) => data['android:scheme'] === 'kestro'),
    );
    expect(schemeFilters).toHaveLength(1);
    const [filter] = schemeFilters;
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(dataOf(filter)).toEqual([{ 'android:scheme': 'kestro' }]);
  });

  it('claims only the web domain’s /app/ addresses, verified against the domain', () => {
    const webFilters = mainActivityFilters().filter((filter) =>
      dataOf(filter).some((data) => data['android:scheme']?.startsWith('http')),
    );
    expect(webFilters).toHaveLength(1);
    const [filter] = webFilters;
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);

    // Android matches a filter's schemes, hosts and paths each against the union of its data
    // entries: one path prefix limits every host in it, and any other path attribute would widen
    // what the app takes from the site.
    const data = dataOf(filter);
    expect([...new Set(data.map((entry) => entry['android:scheme']))]).toEqual(['https']);
    expect([...new Set(data.map((entry) => entry['android:host']))].sort()).toEqual([
      `*.${WEB_DOMAIN}`,
      WEB_DOMAIN,
    ]);
    const paths = data.flatMap((entry) =>
      Object.entries(entry).filter(([attribute]) => /^android:path/.test(attribute)),
    );
    expect([...new Set(paths.map(([attribute, value]) => `${attribute}=${value}`))]).toEqual([
      'android:pathPrefix=/app/',
    ]);
  });

  it('sends push messages that name no channel to the channel the app creates', () => {
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    const channel = application?.['meta-data']?.find(
      (entry) => entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(channel?.$['android:value']).toBe(NOTIFICATION_CHANNEL.id);
  });
});

// Android's resource colours: `#RRGGBB`, or `#AARRGGBB` with the alpha first.
function readAndroidColor(value: string) {
  const match = /^#([0-9A-F]{2})?([0-9A-F]{6})$/i.exec(value);
  if (!match) throw new Error(`Not an Android colour: ${value}`);
  const n = parseInt(match[2], 16);
  const alpha = match[1] === undefined ? 255 : parseInt(match[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: alpha / 255 };
}

describe('the colour resources of both schemes', () => {
  // The app draws each token as `@color/kestro_<token>`: light from `values/`, dark from
  // `values-night/`, as the device's or the app's night mode picks.
  it.each([
    ['light', 'values'],
    ['dark', 'values-night'],
  ] as [ColorScheme, string][])('hold every %s token in %s/colors.xml', async (scheme, folder) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(project, 'android/app/src/main/res', folder, 'colors.xml'),
    });
    const written = Object.fromEntries(
      (xml.resources.color ?? []).map((item) => [item.$.name, item._ ?? '']),
    );
    // The window before the app's first frame is the scheme's background.
    expect(readAndroidColor(written.activityBackground ?? '')).toEqual(
      parseColor(schemePalettes[scheme].ink),
    );
    for (const token of COLOR_TOKENS) {
      const value = written[`kestro_${token}`];
      expect({ token, value }).toEqual({ token, value: expect.any(String) });
      const want = parseColor(schemePalettes[scheme][token]);
      const got = readAndroidColor(value);
      expect({ token, ...got, a: Math.round(got.a * 100) / 100 }).toEqual({
        token,
        ...want,
        a: Math.round(want.a * 100) / 100,
      });
    }
  });

  it('draws the app in a day-night theme, which the night mode of the app or the device switches', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(project, 'android/app/src/main/res/values/styles.xml'),
    });
    const appTheme = (styles.resources.style ?? []).find((style) => style.$.name === 'AppTheme');
    expect(appTheme?.$.parent).toMatch(/DayNight/);
  });
});

// Packages whose range departs from the SDK's pin, each for a stated reason. An entry holds only
// while both sides are exactly as written: a new pin or a new declared range fails the check again.
type PinException = { sdkPin: string; declared: string; why: string };
const PIN_EXCEPTIONS: Readonly<Record<string, PinException>> = {
  'expo-background-task': {
    sdkPin: '~57.0.24',
    declared: '~57.0.23',
    why: 'the npm registry does not publish 57.0.24; 57.0.23 is the newest 57.x',
  },
  'expo-task-manager': {
    sdkPin: '~57.0.24',
    declared: '~57.0.23',
    why: 'the npm registry does not publish 57.0.24; 57.0.23 is the newest 57.x',
  },
};

/** The declared packages whose range is not the SDK's pin, and no exception covers. */
function offPin(
  declared: Record<string, string>,
  bundled: Record<string, string>,
  exceptions: Readonly<Record<string, PinException>>,
): string[] {
  return Object.entries(declared)
    .filter(([name, range]) => name in bundled && bundled[name] !== range)
    .filter(([name, range]) => {
      const exception = exceptions[name];
      return exception?.sdkPin !== bundled[name] || exception.declared !== range;
    })
    .map(([name, range]) => `${name} ${range} (the SDK pins ${bundled[name]}; use npx expo install)`);
}

describe('the dependencies', () => {
  // The versions each native package must have to run on the SDK's native side.
  const bundled = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
    expo?: { install?: { exclude?: string[] } };
  };

  it('declare the SDK’s own version range for every package the SDK pins, but the listed exceptions', () => {
    expect(offPin({ ...pkg.dependencies, ...pkg.devDependencies }, bundled, PIN_EXCEPTIONS)).toEqual([]);
  });

  it('leave the SDK-version check of expo install to exactly the listed exceptions, at their pin', () => {
    const excluded = Object.entries(PIN_EXCEPTIONS).map(([name, { sdkPin }]) => `${name}@${sdkPin}`);
    expect([...(pkg.expo?.install?.exclude ?? [])].sort()).toEqual(excluded.sort());
  });

  const SDK = { 'expo-task-manager': '~57.0.24', 'expo-clipboard': '~57.0.2' };
  const TASKS = { sdkPin: '~57.0.24', declared: '~57.0.23', why: 'not published' };
  it.each([
    ['every range at its pin', { 'expo-clipboard': '~57.0.2' }, {}, []],
    ['a package the SDK does not pin', { 'left-pad': '^1.0.0' }, {}, []],
    ['a listed exception', { 'expo-task-manager': '~57.0.23' }, { 'expo-task-manager': TASKS }, []],
    [
      'a range off its pin with no exception',
      { 'expo-clipboard': '^57.0.0' },
      { 'expo-task-manager': TASKS },
      ['expo-clipboard ^57.0.0 (the SDK pins ~57.0.2; use npx expo install)'],
    ],
    [
      'an exception whose declared range has moved',
      { 'expo-task-manager': '~57.0.22' },
      { 'expo-task-manager': TASKS },
      ['expo-task-manager ~57.0.22 (the SDK pins ~57.0.24; use npx expo install)'],
    ],
    [
      'an exception written for another pin of the SDK',
      { 'expo-task-manager': '~57.0.23' },
      { 'expo-task-manager': { ...TASKS, sdkPin: '~57.0.20' } },
      ['expo-task-manager ~57.0.23 (the SDK pins ~57.0.24; use npx expo install)'],
    ],
  ] as const)('the pin check: %s', (_case, declared, exceptions, expected) => {
    expect(offPin(declared, SDK, exceptions)).toEqual(expected);
  });

  // Two copies of one of these in the bundle are twice its weight, and for the libraries that
  // keep state (React's contexts, the query cache's classes) two worlds that do not see each other.
  const SINGLE_COPIES = [
    'react',
    'react-dom',
    'react-native-web',
    '@react-navigation/core',
    '@react-navigation/native',
    '@tanstack/query-core',
    '@tanstack/query-persist-client-core',
  ];
  it('install one copy of each library the app bundles that must be one', () => {
    const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { version?: string }>;
    };
    const copies = (name: string) =>
      Object.entries(lock.packages)
        .filter(([path]) => path === `node_modules/${name}` || path.endsWith(`/node_modules/${name}`))
        .map(([path, { version }]) => `${path}@${version ?? '?'}`);
    expect(SINGLE_COPIES.flatMap((name) => (copies(name).length > 1 ? copies(name) : []))).toEqual([]);
  });

  it('are installed at versions the SDK accepts', () => {
    // Offline, the command compares the installed packages with the same bundled list.
    const answer = execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['install', '--check'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      stdio: 'pipe',
    });
    expect(answer).toContain('Dependencies are up to date');
  }, 60_000);
});
