// The phone build's settings as the native projects would get them: the app config run through
// every config plugin (`expo config --type introspect`), then the generated Android manifest,
// resources and iOS Info.plist checked against what the app needs and nothing more.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { phoneColours } from './make-icons.mjs';

/**
 * One level above this script's folder; the config command runs there, and node_modules, eas.json
 * and the artwork paths are resolved against it.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own, and the plugin loaded further down is CommonJS.
 */
const require = createRequire(import.meta.url);

/**
 * What each feature asks of the phone: the Android permissions it needs and the iOS usage
 * texts it shows (each in Polish). A feature that needs another permission adds its row here;
 * everything not in a row must be absent from the build.
 */
const features = [
  {
    feature: 'photos in diary entries and inspirations (system photo picker)',
    android: [],
    ios: { NSPhotoLibraryUsageDescription: 'Brisemy potrzebuje dostepu do zdjec, zeby dodac je do wpisow.' },
  },
  {
    // Android 10 and later add pictures to the shared gallery without any permission; older
    // phones, whose write access stays blocked, get the share sheet instead.
    feature: 'her boards saved as pictures in the photo library',
    android: [],
    ios: {
      NSPhotoLibraryAddUsageDescription: 'Brisemy zapisuje Twoje tablice jako obrazy w Zdjeciach, gdy o to poprosisz.',
    },
  },
  { feature: 'no screenshots or app-switcher thumbnail of her journal', android: [], ios: {} },
  { feature: 'her diary as a PDF (the print engine makes it, the share sheet hands it over)', android: [], ios: {} },
  {
    // USE_FINGERPRINT is what Android before 9 knows; later versions read USE_BIOMETRIC.
    feature: 'unlock with her face or finger',
    android: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
    ios: { NSFaceIDUsageDescription: 'Brisemy uzywa Face ID, zeby odblokowac Twoj dziennik.' },
  },
  {
    // Local notifications only; RECEIVE_BOOT_COMPLETED puts them back after the phone restarts.
    // iOS asks with its own text (no usage description).
    feature: 'reminders she sets (local notifications)',
    android: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    ios: {},
  },
];

/** Permissions the modules or the template would add and the app never uses. */
const neverGranted = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.VIBRATE',
  // What the notifications module's push library and badge helper bring in their AARs (not
  // readable from node_modules): no push, no network, no launcher badges.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];
const iosNeverAsked = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'];
/**
 * Kept out of `neverGranted` because the development build grants it; the removal test handles it
 * on its own line.
 */
const NETWORK = 'android.permission.INTERNET';

/**
 * `env` is laid over the process environment when the config is computed, and `extraAndroid`
 * widens what the two permission tests accept for that variant.
 */
const variants = [
  // Store and preview builds: not even the network.
  { variant: 'store', env: {}, extraAndroid: [] },
  // A development build loads its code from the dev server.
  { variant: 'development', env: { APP_VARIANT: 'development' }, extraAndroid: [NETWORK] },
];

/**
 * Keyed by the variant's environment as JSON. The store variant and the later suites pass `{}`, so
 * five calls cost two runs of the slow command. They share one parsed object: a test that changed
 * it in place would alter what the others see.
 */
const configs = new Map();
/** The introspected config of a build variant (each variant computed once). */
function introspect(env) {
  const key = JSON.stringify(env);
  if (!configs.has(key)) configs.set(key, introspectNow(env));
  return configs.get(key);
}

/**
 * Synchronous, because the suites below need the config while they register their tests. A failing
 * command throws here instead of yielding a partial config.
 */
function introspectNow(env) {
  // Only stdout is captured, since it must parse as JSON; whatever the command writes to stderr is
  // dropped.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out);
}

/**
 * In the parsed manifest child elements are arrays and attributes sit under `$`. A manifest
 * without permissions gives an empty list.
 */
const permissionsOf = (manifest) => manifest.manifest['uses-permission'] ?? [];
/**
 * Sorted so that the comparison doesn't depend on the order plugins add entries. Duplicates stay
 * in, so a permission listed twice fails the exact match.
 */
const granted = (manifest) =>
  permissionsOf(manifest)
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
/**
 * An entry marked `tools:node="remove"` stays in the app's manifest as an instruction: the
 * manifest merger then drops that permission when a library brings it. Merely leaving the
 * permission out would let the library's own entry through.
 */
const removed = (manifest) =>
  permissionsOf(manifest)
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);

/** Permissions the native modules' own manifests bring in (merged into the app's at build). */
function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  // Permission name to the last module found declaring it; several modules asking for the same one
  // collapse into a single key.
  const found = new Map();
  for (const name of names) {
    // A library can declare extra permissions for debug builds alone, so both source sets are
    // read, whichever variant is being tested.
    for (const variant of ['main', 'debug']) {
      const file = path.join(modules, name, 'android', 'src', variant, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      // `[^>]*` also spans line breaks, so a tag with its attributes spread over several lines
      // still matches, but it can't run on into the next tag.
      for (const [, permission] of readFileSync(file, 'utf8').matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)) {
        found.set(permission, name);
      }
    }
  }
  return found;
}

/**
 * Not deduplicated: a permission repeated in two feature rows would make this list longer than the
 * manifest's and fail the exact comparison.
 */
const neededAndroid = features.flatMap((row) => row.android);
/**
 * If two rows carried the same usage key, the later row's text would win.
 */
const usageTexts = Object.assign({}, ...features.map((row) => row.ios));

for (const { variant, env, extraAndroid } of variants) {
  describe(`${variant} build`, () => {
    const config = introspect(env);
    // The introspected native files, already parsed: manifest, styles, strings and colours for
    // Android, Info.plist and entitlements for iOS.
    const { android, ios } = config._internal.modResults;
    const manifest = android.manifest;
    const application = manifest.manifest.application[0].$;

    // An exact match, so a missing permission fails as much as an extra one. The feature rows give
    // four for the store build; the development build adds the network and expects five.
    test('Android grants exactly the permissions of the features', () => {
      assert.deepEqual(granted(manifest), [...neededAndroid, ...extraAndroid].sort());
    });

    test('every permission a module or the template brings, and no feature needs, is removed', () => {
      const blocked = new Set(removed(manifest));
      const allowed = new Set([...neededAndroid, ...extraAndroid]);
      // The fixed list covers what can't be read from node_modules; the scan catches a permission
      // that a newly added or updated module starts to declare.
      for (const permission of [...neverGranted, ...libraryPermissions().keys()]) {
        if (!allowed.has(permission)) assert.ok(blocked.has(permission), `${permission} is not removed`);
      }
      // Asserted separately so that the store build must remove the network even if no scanned
      // manifest declares it.
      if (!allowed.has(NETWORK)) assert.ok(blocked.has(NETWORK));
    });

    test('no push service can be started on Android: its components are removed', () => {
      const app = manifest.manifest.application[0];
      // Written out again rather than imported from the plugin, so that dropping a component there
      // fails here.
      const pushComponents = [
        { kind: 'service', name: 'expo.modules.notifications.service.ExpoFirebaseMessagingService' },
        { kind: 'service', name: 'com.google.firebase.messaging.FirebaseMessagingService' },
        { kind: 'receiver', name: 'com.google.firebase.iid.FirebaseInstanceIdReceiver' },
      ];
      for (const { kind, name } of pushComponents) {
        // A component that is absent altogether also fails: without a removal entry the library's
        // own declaration would be merged in.
        const entry = (app[kind] ?? []).find((item) => item.$['android:name'] === name);
        assert.equal(entry?.$['tools:node'], 'remove', `${name} is not removed`);
      }
    });

    test('iOS asks for no push (remote notification) entitlement', () => {
      assert.equal(ios.entitlements?.['aps-environment'], undefined);
    });

    test('no Android backup or device transfer of her data', () => {
      // Manifest attributes are text, so under strict equality a boolean `false` would not pass.
      assert.equal(application['android:allowBackup'], 'false');
      assert.equal(application['android:fullBackupContent'], 'false');
      assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
    });

    test('Android draws the app under transparent bars, with no scrim under the navigation buttons', () => {
      const theme = android.styles.resources.style.find((style) => style.$.name === 'AppTheme');
      // `_` holds an element's text. An item missing from the theme reads as undefined and fails
      // its comparison.
      const item = (name) => theme.item.find((entry) => entry.$.name === name)?._;
      assert.equal(item('android:statusBarColor'), '@android:color/transparent');
      assert.equal(item('android:navigationBarColor'), '@android:color/transparent');
      assert.equal(item('android:enforceNavigationBarContrast'), 'false');
      const strings = android.strings.resources.string;
      assert.equal(strings.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style')?._, 'automatic');
    });

    test('iOS asks only for what the features use, in Polish', () => {
      const plist = ios.infoPlist;
      const asked = Object.keys(plist).filter((key) => /^NS.*UsageDescription$/.test(key));
      // Compared in both directions: a usage text added by a module fails, and so does a feature's
      // text that didn't reach the plist.
      assert.deepEqual(asked.sort(), Object.keys(usageTexts).sort());
      for (const [key, text] of Object.entries(usageTexts)) assert.equal(plist[key], text);
      // Still fails if a feature row one day names one of these keys, which the comparison above
      // would then accept.
      for (const key of iosNeverAsked) assert.equal(plist[key], undefined);
      // Polish without diacritics, never the modules' English defaults.
      for (const key of asked) assert.match(plist[key], /^[\x20-\x7e]+$/);
      // `$(PRODUCT_NAME)` is a build-time placeholder; finding it, or the word "Allow", means a
      // module's default text replaced the app's own.
      for (const key of asked) assert.doesNotMatch(plist[key], /\bAllow\b|\$\(PRODUCT_NAME\)/);
    });

    test('iOS store declarations', () => {
      const plist = ios.infoPlist;
      assert.equal(plist.ITSAppUsesNonExemptEncryption, false);
      assert.equal(plist.UIUserInterfaceStyle, 'Automatic');
      assert.equal(plist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
      assert.equal(config.ios.supportsTablet, false);
      // Filtering rather than testing for a match makes a failure show which landscape
      // orientations got in.
      assert.deepEqual(
        plist.UISupportedInterfaceOrientations.filter((o) => o.includes('Landscape')),
        [],
      );
    });
  });
}

describe('iOS privacy manifest', () => {
  const privacy = introspect({}).ios.privacyManifests;
  test('nothing collected, nothing tracked', () => {
    assert.equal(privacy.NSPrivacyTracking, false);
    assert.deepEqual(privacy.NSPrivacyTrackingDomains, []);
    assert.deepEqual(privacy.NSPrivacyCollectedDataTypes, []);
  });
  const reasons = [
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
  ];
  for (const [category, reason] of reasons) {
    test(`${category} is declared with reason ${reason}`, () => {
      const entry = privacy.NSPrivacyAccessedAPITypes.find((item) => item.NSPrivacyAccessedAPIType === category);
      // The list must hold this one reason; a second reason, or a category that isn't declared,
      // fails.
      assert.deepEqual(entry?.NSPrivacyAccessedAPITypeReasons, [reason]);
    });
  }
});

describe('icons and splash', () => {
  const config = introspect({});
  const { android } = config._internal.modResults;
  // Reads the size straight from the PNG header. Byte 0 of the signature isn't text, so the
  // letters are bytes 1 to 3. After the 8-byte signature come the first chunk's 4-byte length and
  // 4-byte type, which puts the big-endian width at 8 + 4 + 4 = 16 and the height at 20.
  const pngSize = (file) => {
    const bytes = readFileSync(path.join(root, file));
    assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG', `${file} is a PNG`);
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };
  // A plugin is listed either as a bare name or as a `[name, options]` pair; the splash settings
  // are the second item of its pair.
  const splash = config.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen')[1];
  const images = [
    ['icon', config.icon],
    ['iOS light icon', config.ios.icon.light],
    ['iOS dark icon', config.ios.icon.dark],
    ['iOS tinted icon', config.ios.icon.tinted],
    ['adaptive foreground', config.android.adaptiveIcon.foregroundImage],
    ['adaptive monochrome', config.android.adaptiveIcon.monochromeImage],
    ['splash', splash.image],
    ['dark splash', splash.dark.image],
  ];
  for (const [name, file] of images) {
    test(`${name} is the app's own 1024 px artwork (${file})`, () => {
      assert.match(file, /^\.\/assets\/app\//);
      assert.deepEqual(pngSize(file), [1024, 1024]);
    });
  }
  const colourOf = (resources, name) => resources.resources.color.find((item) => item.$.name === name)?._;
  test('adaptive icon background and splash colours are the default pack', () => {
    // The expected colours come from the icon script, so changing them there without changing the
    // app config fails here.
    assert.equal(colourOf(android.colors, 'iconBackground'), phoneColours.adaptiveBackground);
    assert.equal(colourOf(android.colors, 'splashscreen_background'), phoneColours.splashLight);
    assert.equal(colourOf(android.colorsNight, 'splashscreen_background'), phoneColours.splashDark);
  });
});

describe('data-extraction rules', () => {
  // The plugin exports its generator beside the plugin function, so the XML can be checked without
  // a native project being written.
  const { rulesXml } = require('../plugins/withNoDataExtraction.js');
  const xml = rulesXml();
  // The lazy match stops at the section's first closing tag. A section that isn't there gives an
  // empty body, on which the exclude checks fail.
  const section = (name) => new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)?.[1] ?? '';
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  for (const name of ['cloud-backup', 'device-transfer']) {
    test(`${name} excludes every domain and includes none`, () => {
      const body = section(name);
      assert.doesNotMatch(body, /<include/);
      // Nine domains, listed apart from the plugin's own array so that removing one there is
      // noticed.
      for (const domain of [...domains, 'device_root', 'device_file', 'device_database', 'device_sharedpref']) {
        assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`));
      }
    });
  }
});

describe('EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const config = introspect({});
  test('version numbers come from the app config', () => {
    assert.equal(eas.cli.appVersionSource, 'local');
    // Android takes a positive integer, while the iOS build number is a string of digits.
    assert.ok(Number.isInteger(config.android.versionCode) && config.android.versionCode > 0);
    assert.match(config.ios.buildNumber, /^\d+$/);
  });
  // `APP_VARIANT` is what selects the development config with its network permission, so preview
  // and production must leave it unset.
  const profiles = [
    ['development', (p) => p.env?.APP_VARIANT === 'development' && p.distribution === 'internal'],
    ['preview', (p) => p.distribution === 'internal' && p.android?.buildType === 'apk' && !p.env?.APP_VARIANT],
    ['production', (p) => p.distribution === 'store' && p.android?.buildType === 'app-bundle' && !p.env?.APP_VARIANT],
  ];
  for (const [name, check] of profiles) {
    // A profile missing from eas.json fails the assertion before its check runs.
    test(`profile "${name}"`, () => assert.ok(eas.build[name] && check(eas.build[name])));
  }
});
