// What the phones and a store review see of the app, read from the native projects that
// `expo prebuild` generates: permissions, usage texts, names, versions and plain-HTTP rules.
// Each run generates them in a temporary copy of the app, never in the repository.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no require of their own, so one is built that resolves from the app's
 * package.json. Relative paths therefore count from the app root: './app.json' here is the file
 * beside package.json, not one in scripts.
 */
const require = createRequire(path.join(appRoot, 'package.json'));
const plist = require('@expo/plist').default;
const expo = require('./app.json').expo;

const CAMERA_TEXT =
  'Kamera digunakan untuk memotret KTP atau kartu identitas saat pendaftaran pasien baru.';
const CALENDAR_TEXT =
  'Kalender digunakan untuk menyimpan jadwal antrian periksa Anda beserta pengingatnya bila Anda memintanya, dan untuk memperbaruinya bila jadwal itu disimpan lagi.';
const PHOTOS_TEXT =
  'Galeri digunakan untuk memilih foto KTP atau kartu identitas saat pendaftaran pasien baru.';

// Permission → shipped or not. Every permission the release manifest ends up with must be listed
// here as shipped, so a new library cannot add one unnoticed.
const ANDROID_PERMISSIONS = [
  ['android.permission.INTERNET', true],
  ['android.permission.CAMERA', true],
  // A booking is saved to the phone's calendar only when the patient asks for it.
  ['android.permission.READ_CALENDAR', true],
  ['android.permission.WRITE_CALENDAR', true],
  ['android.permission.RECORD_AUDIO', false],
  ['android.permission.READ_EXTERNAL_STORAGE', false],
  ['android.permission.WRITE_EXTERNAL_STORAGE', false],
  ['android.permission.READ_MEDIA_IMAGES', false],
  ['android.permission.SYSTEM_ALERT_WINDOW', false],
  ['android.permission.VIBRATE', false],
  ['android.permission.USE_BIOMETRIC', false],
  ['android.permission.ACCESS_FINE_LOCATION', false],
];

// Info.plist usage key → the text shown, or undefined when the key must be absent.
const IOS_USAGE = [
  ['NSCameraUsageDescription', CAMERA_TEXT],
  ['NSPhotoLibraryUsageDescription', PHOTOS_TEXT],
  ['NSCalendarsUsageDescription', CALENDAR_TEXT],
  ['NSCalendarsFullAccessUsageDescription', CALENDAR_TEXT],
  ['NSRemindersUsageDescription', undefined],
  ['NSRemindersFullAccessUsageDescription', undefined],
  ['NSMicrophoneUsageDescription', undefined],
  ['NSFaceIDUsageDescription', undefined],
  ['NSPhotoLibraryAddUsageDescription', undefined],
  ['NSLocationWhenInUseUsageDescription', undefined],
];

/**
 * Directories made by prebuild, recorded as soon as they exist so that the after hook removes them
 * even when a later step of prebuild throws.
 */
const temporary = [];

/** Copies the app's tracked files with the given HOSTIP and generates both native projects. */
function prebuild(hostIp) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-prebuild-'));
  temporary.push(dir);
  const copy = path.join(dir, 'app');
  // Lists tracked files and untracked ones that git does not ignore, so uncommitted work is tested
  // too. With -z, names end in NUL and are not quoted, which keeps unusual characters intact; the
  // piece after the last NUL is empty and filter(Boolean) drops it.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: appRoot, encoding: 'utf8' },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    // The index still lists a tracked file that was deleted from the working tree, and copying it
    // would throw.
    if (!fs.existsSync(path.join(appRoot, file))) continue;
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(appRoot, file), path.join(copy, file));
  }
  // Written after the copy so that the given HOSTIP replaces any .env copied with the assets.
  fs.writeFileSync(path.join(copy, 'assets', '.env'), `HOSTIP=${hostIp}\n`);
  fs.symlinkSync(path.join(appRoot, '..', 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const expoBin = path.join(appRoot, '..', 'node_modules', '.bin', 'expo');
  // A non-zero exit makes execFileSync throw, so a failed generation fails the test; 'pipe' keeps
  // the command's normal output out of the test report.
  execFileSync(expoBin, ['prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
  const read = (file) => fs.readFileSync(path.join(copy, file), 'utf8');
  // The Xcode project's name is looked up because it is also the name of the folder that holds
  // Info.plist: 'X.xcodeproj' goes with 'X/Info.plist'.
  const iosName = fs
    .readdirSync(path.join(copy, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'));
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    gradle: read('android/app/build.gradle'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    // The plist reader gives null-prototype objects; compared as plain data.
    infoPlist: JSON.parse(
      JSON.stringify(plist.parse(read(`ios/${iosName.replace('.xcodeproj', '')}/Info.plist`))),
    ),
    pbxproj: read(`ios/${iosName}/project.pbxproj`),
  };
}

/**
 * Gives the text between the double quotes, or undefined when the tag lacks the attribute. The
 * name goes into the pattern unescaped, so callers pass names without special regex characters.
 */
function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * The [^>]* part also crosses line breaks, so a tag spread over several lines is found, as is the
 * uses-permission-sdk-23 form.
 */
function permissionTags(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => tag);
}

/**
 * The permissions of the release manifest as Gradle's merger builds it: the app's own entries and
 * every Android library's, less those the app's manifest removes with tools:node="remove".
 */
function mergedPermissions(manifest) {
  // Removals are kept apart and subtracted at the end, because they must also cancel permissions
  // that libraries add later. If the app marks RECORD_AUDIO with remove and a library declares it,
  // the name lands in both sets and is left out.
  const removed = new Set();
  const shipped = new Set();
  for (const tag of permissionTags(manifest)) {
    const name = attribute(tag, 'android:name');
    if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
    else shipped.add(name);
  }
  for (const library of androidLibraries()) {
    for (const tag of permissionTags(fs.readFileSync(library, 'utf8'))) {
      shipped.add(attribute(tag, 'android:name'));
    }
  }
  return [...shipped].filter((name) => !removed.has(name)).sort();
}

/** The manifests of every package the app depends on, directly or not, that has Android code. */
function androidLibraries() {
  // Keyed by the resolved path of package.json, which ends dependency cycles and still visits two
  // installed copies of one package separately.
  const seen = new Set();
  const manifests = [];
  const visit = (name, from) => {
    let packageJson;
    try {
      // Resolved from the dependant's own package.json, so a copy nested under that package is
      // found before a shared one. A name that cannot be resolved is skipped along with its
      // dependencies.
      packageJson = createRequire(from).resolve(`${name}/package.json`);
    } catch {
      return;
    }
    if (seen.has(packageJson)) return;
    seen.add(packageJson);
    const root = path.dirname(packageJson);
    const manifest = path.join(root, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) manifests.push(manifest);
    const { dependencies = {} } = JSON.parse(fs.readFileSync(packageJson, 'utf8'));
    for (const dependency of Object.keys(dependencies)) visit(dependency, packageJson);
  };
  const { dependencies } = require('./package.json');
  for (const name of Object.keys(dependencies)) visit(name, path.join(appRoot, 'package.json'));
  return manifests;
}

function usageKeys(infoPlist) {
  return Object.keys(infoPlist)
    .filter((key) => key.endsWith('UsageDescription'))
    .sort();
}

describe('native projects of a release build (HOSTIP https)', () => {
  let release;
  // Generated once for this block; the tests only read it.
  before(() => {
    release = prebuild('https://api.rs-kenanga.example/api');
  });

  test('Android asks for the camera, the calendar and the network only', () => {
    const permissions = mergedPermissions(release.manifest);
    for (const [permission, shipped] of ANDROID_PERMISSIONS) {
      assert.equal(permissions.includes(permission), shipped, permission);
    }
    // The loop above names the permission that differs; this comparison also fails on a shipped
    // permission that the table does not mention.
    const expected = ANDROID_PERMISSIONS.filter(([, shipped]) => shipped).map(([name]) => name);
    assert.deepEqual(permissions, expected.sort());
  });

  test('iOS carries the Indonesian camera, photo and calendar texts and no other usage text', () => {
    for (const [key, text] of IOS_USAGE) assert.equal(release.infoPlist[key], text, key);
    const expected = IOS_USAGE.filter(([, text]) => text !== undefined).map(([key]) => key);
    assert.deepEqual(usageKeys(release.infoPlist), expected.sort());
  });

  test('name, identifiers and versions come from app.json', () => {
    assert.equal(expo.name, 'Mobile RSKL');
    assert.match(release.strings, /<string name="app_name">Mobile RSKL<\/string>/);
    assert.equal(release.infoPlist.CFBundleDisplayName, 'Mobile RSKL');
    assert.match(release.gradle, new RegExp(`applicationId '${expo.android.package}'`));
    // The word boundary keeps an expected code of 1 from matching a generated 12.
    assert.match(release.gradle, new RegExp(`versionCode ${expo.android.versionCode}\\b`));
    assert.match(release.gradle, new RegExp(`versionName "${expo.version}"`));
    const bundleIds = [...release.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
    // The project file may repeat the identifier for several build configurations; comparing sets
    // passes only when the distinct values come down to the one in app.json.
    assert.deepEqual(new Set(bundleIds.map(([, id]) => id)), new Set([expo.ios.bundleIdentifier]));
    assert.equal(release.infoPlist.CFBundleShortVersionString, expo.version);
    assert.equal(release.infoPlist.CFBundleVersion, expo.ios.buildNumber);
  });

  test('plain HTTP is refused', () => {
    const application = /<application\b[^>]*>/.exec(release.manifest)[0];
    assert.equal(attribute(application, 'android:usesCleartextTraffic'), 'false');
    // Strict deep equality also fails on extra keys, so no exception domain may be present.
    assert.deepEqual(release.infoPlist.NSAppTransportSecurity, {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });
});

describe('native projects against a development server (HOSTIP http)', () => {
  // An IP address expects no exception entry, while a host name expects one under the name alone,
  // without the port. Each case runs its own prebuild.
  for (const [hostIp, exceptionDomains] of [
    ['http://192.168.1.20:8080/api', undefined],
    [
      'http://rskl-dev.local:8080/api',
      { 'rskl-dev.local': { NSExceptionAllowsInsecureHTTPLoads: true } },
    ],
  ]) {
    test(`${hostIp} allows plain HTTP for development`, () => {
      const development = prebuild(hostIp);
      const application = /<application\b[^>]*>/.exec(development.manifest)[0];
      assert.equal(attribute(application, 'android:usesCleartextTraffic'), 'true');
      const security = development.infoPlist.NSAppTransportSecurity;
      assert.equal(security.NSAllowsArbitraryLoads, false);
      assert.equal(security.NSAllowsLocalNetworking, true);
      assert.deepEqual(security.NSExceptionDomains, exceptionDomains);
    });
  }
});

// The recursive removal deletes the node_modules symlink itself and does not follow it, so the
// repository's installed packages stay.
after(() => {
  for (const dir of temporary) fs.rmSync(dir, { recursive: true, force: true });
});
