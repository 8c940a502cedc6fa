#!/usr/bin/env node
// Proves the phone builds stay buildable without Android SDK or Xcode: prebuild both platforms in
// a throwaway copy of app/, once without Firebase files and once with fake ones, check what the
// config plugins wrote, then bundle both platforms (native-only imports the web build hides fail
// here). Usage: node scripts/ci/phoneBuilds.mjs [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const keep = process.argv.includes('--keep');
/**
 * The native projects, logs and bundles are generated under this temporary directory, not in the
 * repository's app/. It is deleted on the script's last lines, after a run that held and was not
 * given --keep.
 */
const work = mkdtempSync(path.join(tmpdir(), 'velanto-phone-'));
const app = path.join(work, 'app');
const logs = path.join(work, 'logs');
const started = Date.now();
/**
 * check() adds to this list instead of stopping, so one run can report several broken expectations
 * together. A command that fails does stop the run at once, through stop().
 */
const failures = [];

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// Settings from the developer's or CI's own shell must not leak in: the push-off pass relies on
// the Firebase variables being absent. Each pass adds back what it wants through run's extraEnv,
// which is spread last and so wins.
delete env.GOOGLE_SERVICES_JSON;
delete env.GOOGLE_SERVICE_INFO_PLIST;
delete env.GOOGLE_IOS_CLIENT_ID;
delete env.EXPO_PUBLIC_API_BASE_URL;

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Exits with code 1, so nothing after a call to it runs. The deletion at the end of the script is
 * therefore skipped and the copy survives, with or without --keep.
 */
function stop(message) {
  console.error(`phoneBuilds: FAILED: ${message}`);
  console.error(`phoneBuilds: the copy is kept in ${work}`);
  process.exit(1);
}

/** Runs one command in the copy; its output goes to a log, whose end is shown when it fails. */
function run(name, args, extraEnv = {}) {
  const since = Date.now();
  // The name is also the log's file name: a repeated one would overwrite the earlier log, so each
  // call passes its own.
  const log = path.join(logs, `${name}.log`);
  const result = spawnSync(args[0], args.slice(1), {
    cwd: app,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
  // Callers search this text for messages of the build, so both streams are joined: all of stdout
  // first, then all of stderr, not in the order they were printed. Both can be null when the
  // command could not be started.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  writeFileSync(log, output);
  // status is null when a signal ended the command; that counts as a failure too, and the message
  // then names the signal instead of a code.
  if (result.status !== 0) {
    const tail = output.trim().split('\n').slice(-40).join('\n');
    stop(`${args.join(' ')} exited with ${result.status ?? result.signal} (log ${log}):\n${tail}`);
  }
  console.log(`phoneBuilds: ${name} ok (${seconds(since)})`);
  return output;
}

/**
 * A missing file reads as empty text. A check that looks for a text then fails under its own name
 * instead of throwing, and a check that a text is absent holds.
 */
function read(relative) {
  const file = path.join(app, relative);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function check(what, ok) {
  if (!ok) failures.push(what);
}

function copyApp() {
  mkdirSync(app, { recursive: true });
  mkdirSync(logs);
  const exclude = ['node_modules', 'dist', '.expo', 'android', 'ios'].map((dir) => `--exclude=./${dir}`);
  // One tar packs app/ and the other unpacks it in the copy, leaving out installed packages, build
  // output and any native folders, so the first prebuild generates android/ and ios/ from nothing.
  // The leading ./ aims each pattern at the top level of app/: a deeper folder called dist is
  // still copied.
  const tar = spawnSync('bash', ['-c', `tar -C app ${exclude.join(' ')} -cf - . | tar -C "${app}" -xf -`], {
    cwd: repo,
    encoding: 'utf8',
  });
  if (tar.status !== 0) stop(`copying app/ failed: ${tar.stderr}`);
  // The workspace's packages are hoisted to the repository's node_modules.
  symlinkSync(path.join(repo, 'node_modules'), path.join(app, 'node_modules'));
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

function checkCommon(label) {
  const manifest = read(MANIFEST);
  check(
    `${label}: the manifest asks for POST_NOTIFICATIONS`,
    manifest.includes('android.permission.POST_NOTIFICATIONS'),
  );
  for (const density of DENSITIES) {
    const png = `android/app/src/main/res/drawable-${density}/icon_notif.png`;
    const source = path.join(app, `assets/notification/icon_notif-${density}.png`);
    // The existence test comes first because readFileSync would throw on a missing icon and end
    // the run without a report. The comparison is byte for byte, so a resized or re-encoded icon
    // fails as well.
    check(
      `${label}: ${png} is our ${density} glyph`,
      existsSync(path.join(app, png)) && readFileSync(path.join(app, png)).equals(readFileSync(source)),
    );
  }
  // JSON.parse throws on empty text, so a missing file is read as an empty object and simply fails
  // the check.
  check(
    `${label}: iOS pods link as dynamic frameworks`,
    JSON.parse(read('ios/Podfile.properties.json') || '{}')['ios.useFrameworks'] === 'dynamic',
  );
}

const LINK_HOST = 'app.velanto.example';
const PAYMENT_SCHEMES = ['shopeeid', 'gojek', 'dana', 'ovo', 'linkaja', 'akulaku', 'kredivo'];
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/** Release hygiene and the payment page's other apps, whatever the build's settings. */
function checkHygiene(label) {
  const manifest = read(MANIFEST);
  for (const permission of BLOCKED) {
    // The [^>]* keeps the match inside one element, so a tools:node="remove" on some later
    // permission does not count for this one. The marker must follow the name within the tag.
    check(
      `${label}: ${permission} is removed from the manifest`,
      new RegExp(`android.permission.${permission}"[^>]*tools:node="remove"`).test(manifest),
    );
  }
  // Only the <queries> block is searched, because a scheme named elsewhere in the manifest, such
  // as in an intent filter, does not make another app visible.
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const plist = read('ios/Velanto/Info.plist');
  const iosSchemes =
    plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  for (const scheme of PAYMENT_SCHEMES) {
    // Each platform has its own list: Android hides other apps that <queries> does not cover, and
    // iOS answers whether a scheme can be opened only for those in LSApplicationQueriesSchemes. A
    // new payment app needs both.
    check(`${label}: <queries> lets the app see ${scheme}`, queries.includes(`android:scheme="${scheme}"`));
    check(`${label}: iOS may ask about ${scheme}`, iosSchemes.includes(`<string>${scheme}</string>`));
  }
  check(
    `${label}: the splash screen is brand blue`,
    /name="splashscreen_background">#0074C0</i.test(read('android/app/src/main/res/values/colors.xml')),
  );
}

/** With an https API the host's screen addresses open the app; without one nothing is claimed. */
function checkAppLinks(label, host) {
  // The result is undefined when no filter is marked for verification, which is just what is
  // expected when no host is given. The pattern wants android:autoVerify as the tag's first
  // attribute.
  const filter = read(MANIFEST).match(
    /<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/,
  )?.[0];
  const entitlements = read('ios/Velanto/Velanto.entitlements');
  if (host === undefined) {
    check(`${label}: no verified link filter`, filter === undefined);
    check(`${label}: no associated domains`, !entitlements.includes('applinks:'));
    return;
  }
  // In this loop `path` is a screen address and hides the node:path module. The whole element is
  // compared, so attribute order counts; "/" expects android:path="/" and not a prefix that would
  // cover the entire site. The `=== true` turns the undefined of a missing filter into a failed
  // check.
  for (const path of ['/', '/detail', '/detail-event', '/tutordetail', '/all-forum']) {
    check(
      `${label}: https://${host}${path} opens the app on Android`,
      filter?.includes(`<data android:scheme="https" android:host="${host}" android:path="${path}"/>`) ===
        true,
    );
  }
  // Covers both android:path and android:pathPrefix, for any value that begins with /public, /site
  // or /page.
  check(
    `${label}: the API and the website stay in the browser`,
    !/android:path(Prefix)?="\/(public|site|page)/.test(filter ?? ''),
  );
  check(
    `${label}: iOS lets ${host} open the app`,
    entitlements.includes(`<string>applinks:${host}</string>`),
  );
}

/** What `extra.pushConfigured` says in the config the bundles embed. */
function pushConfigured(name, extraEnv) {
  const output = run(name, ['npx', 'expo', 'config', '--type', 'public', '--json'], extraEnv);
  // Anything printed ahead of the JSON is skipped by starting at the first brace.
  return JSON.parse(output.slice(output.indexOf('{'))).extra?.pushConfigured;
}

/**
 * Differs from FAKE_CLIENT, so the return address found in Info.plist shows its source: the
 * environment variable in the push-off pass, the Firebase plist in the push-on pass.
 */
const IOS_CLIENT = '111111111111-setting';

function pushOff() {
  const iosClient = {
    GOOGLE_IOS_CLIENT_ID: `${IOS_CLIENT}.apps.googleusercontent.com`,
    EXPO_PUBLIC_API_BASE_URL: `https://${LINK_HOST}/public`,
  };
  const output = run(
    'prebuild-push-off',
    ['npx', 'expo', 'prebuild', '--platform', 'all', '--no-install'],
    iosClient,
  );
  checkCommon('push off');
  checkIosPush('push off', false);
  checkHygiene('push off');
  checkAppLinks('push off', LINK_HOST);
  check(
    'push off: Google Sign-In returns to the app through GOOGLE_IOS_CLIENT_ID',
    read('ios/Velanto/Info.plist').includes(`com.googleusercontent.apps.${IOS_CLIENT}`),
  );
  // With the g flag, match returns every hit, so a length of 1 means exactly once. No hit gives
  // null, and the check fails. The dot does not cross line breaks, so GOOGLE_SERVICES_JSON must be
  // named on the same line.
  check(
    'push off: the build says once that push is off and how to turn it on',
    output.match(/Push messages are off in this build .*GOOGLE_SERVICES_JSON/g)?.length === 1,
  );
  check('push off: extra.pushConfigured is false', pushConfigured('config-push-off', {}) === false);
  check(
    'push off: no Firebase messaging defaults in the manifest',
    !read(MANIFEST).includes('com.google.firebase.messaging.default_notification_icon'),
  );
  check(
    'push off: no google-services Gradle plugin',
    !read('android/app/build.gradle').includes('com.google.gms.google-services'),
  );
  check(
    'push off: no GoogleService-Info.plist',
    !existsSync(path.join(app, 'ios/Velanto/GoogleService-Info.plist')),
  );
}

// Shapes of the real files, with nothing real in them.
const FAKE_CLIENT = '000000000000-fakefakefakefakefakefakefakefake';
/**
 * The push-on checks recognise the copied Firebase files by "velanto-ci-fake"; change it here, in
 * the plist below and in those checks together.
 */
const fakeGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'velanto-ci-fake',
    storage_bucket: 'velanto-ci-fake.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.velanto.id' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'fake-api-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};
/**
 * REVERSED_CLIENT_ID is the client ID with its domain parts turned round, the form iOS uses as a
 * URL scheme; pushOn looks for that scheme in Info.plist.
 */
const fakeServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>${FAKE_CLIENT}.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.${FAKE_CLIENT}</string>
  <key>API_KEY</key><string>fake-api-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>com.velanto.id</string>
  <key>PROJECT_ID</key><string>velanto-ci-fake</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

/**
 * Second pass, over the same copy. The Firebase files must be written before prebuild runs, since
 * the variables only point to them. No API address is passed, so this pass also covers a build
 * that claims no links.
 */
function pushOn() {
  mkdirSync(path.join(app, 'ci-firebase'));
  writeFileSync(
    path.join(app, 'ci-firebase/google-services.json'),
    JSON.stringify(fakeGoogleServices, null, 2),
  );
  const plist = path.join(app, 'ci-firebase/GoogleService-Info.plist');
  writeFileSync(plist, fakeServiceInfo);
  // One path relative to app/, one absolute: both forms are accepted.
  const files = {
    GOOGLE_SERVICES_JSON: 'ci-firebase/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: plist,
  };
  // --clean makes prebuild throw away the native folders left by the push-off pass, so nothing
  // from that pass can satisfy or spoil the checks below.
  const output = run(
    'prebuild-push-on',
    ['npx', 'expo', 'prebuild', '--platform', 'all', '--no-install', '--clean'],
    files,
  );
  checkCommon('push on');
  checkIosPush('push on', true);
  checkHygiene('push on');
  checkAppLinks('push on', undefined);
  check('push on: the build does not say push is off', !output.includes('Push messages are off'));
  check(
    'push on: no plugin warns about a missing notification icon',
    !output.includes('necessary to set the notification icon'),
  );
  check('push on: extra.pushConfigured is true', pushConfigured('config-push-on', files) === true);
  const manifest = read(MANIFEST);
  check(
    'push on: pushes shown by Firebase carry icon_notif',
    /default_notification_icon"[^>]*android:resource="@drawable\/icon_notif"/.test(manifest),
  );
  check('push on: no other default notification icon', !manifest.includes('@drawable/notification_icon'));
  check(
    'push on: pushes shown by Firebase go to the channel "velanto"',
    /default_notification_channel_id"[^>]*android:value="velanto"/.test(manifest),
  );
  check(
    'push on: google-services.json is in the Android project',
    read('android/app/google-services.json').includes('velanto-ci-fake'),
  );
  // Gradle needs both halves: the plugin applied in the app module, checked here, and its
  // classpath in the root build file, checked next.
  check(
    'push on: the google-services Gradle plugin is applied',
    read('android/app/build.gradle').includes('com.google.gms.google-services'),
  );
  check(
    'push on: the google-services classpath is declared',
    read('android/build.gradle').includes('com.google.gms:google-services'),
  );
  check(
    'push on: GoogleService-Info.plist is in the iOS project',
    read('ios/Velanto/GoogleService-Info.plist').includes('velanto-ci-fake'),
  );
  // Being in the folder is not enough: Xcode copies into the app only what its project file lists.
  check(
    'push on: the Xcode project bundles GoogleService-Info.plist',
    read('ios/Velanto.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist'),
  );
  check(
    'push on: the AppDelegate starts Firebase',
    read('ios/Velanto/AppDelegate.swift').includes('FirebaseApp.configure()'),
  );
  check(
    'push on: Google Sign-In can return to the app on iOS',
    read('ios/Velanto/Info.plist').includes(`com.googleusercontent.apps.${FAKE_CLIENT}`),
  );
}

const ENTITLEMENTS = 'ios/Velanto/Velanto.entitlements';
const IOS_PUSH_MODE = '<string>remote-notification</string>';

/** iOS receives pushes only with the aps-environment entitlement and the remote-notification background mode. */
function checkIosPush(label, pushOn) {
  const entitlements = read(ENTITLEMENTS);
  const project = read('ios/Velanto.xcodeproj/project.pbxproj');
  // The text between the array tags, or undefined when the key is absent; the empty default
  // further down lets both cases be searched alike.
  const modes = read('ios/Velanto/Info.plist').match(
    /UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/,
  )?.[1];
  if (!pushOn) {
    check(`${label}: no aps-environment entitlement`, !entitlements.includes('aps-environment'));
    check(`${label}: no remote-notification background mode`, !(modes ?? '').includes(IOS_PUSH_MODE));
    return;
  }
  // The entitlement must hold the literal text $(APS_ENVIRONMENT). Xcode fills it in per build
  // configuration, whose values are checked below.
  check(
    `${label}: aps-environment reads the APS_ENVIRONMENT build setting`,
    /<key>aps-environment<\/key>\s*<string>\$\(APS_ENVIRONMENT\)<\/string>/.test(entitlements),
  );
  check(
    `${label}: the app signs with its entitlements`,
    project.includes('CODE_SIGN_ENTITLEMENTS = Velanto/Velanto.entitlements'),
  );
  // Each build configuration of the project, with the push environment it sets, if any.
  const environments = project
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .map((block) => `${block.match(/name = (\w+);/)?.[1]}=${block.match(/APS_ENVIRONMENT = (\w+);/)?.[1]}`)
    .filter((pair) => !pair.endsWith('=undefined'));
  // A block with `name = Debug;` and `APS_ENVIRONMENT = development;` gives "Debug=development";
  // one without the setting ends in "=undefined" and was dropped above. Comparing as JSON also
  // checks order and number, so a third configuration that sets the variable, or Release listed
  // before Debug, fails.
  check(
    `${label}: Debug builds use the development push environment, Release builds production`,
    JSON.stringify(environments) === JSON.stringify(['Debug=development', 'Release=production']),
  );
  check(`${label}: the remote-notification background mode`, (modes ?? '').includes(IOS_PUSH_MODE));
}

function bundles() {
  const out = path.join(work, 'export');
  run('export', ['npx', 'expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo/static/js', platform);
    // An .hbc file is Hermes bytecode, so its presence shows the bundle was compiled and not only
    // written as JavaScript. Any file name will do.
    check(
      `export: a Hermes bundle for ${platform}`,
      existsSync(dir) && readdirSync(dir).some((file) => file.endsWith('.hbc')),
    );
  }
}

// These calls stay below every const: the functions are hoisted, but reading DENSITIES or
// IOS_PUSH_MODE before its line has run would throw. copyApp comes first because it creates the
// logs folder that run writes to.
copyApp();
pushOff();
pushOn();
bundles();

// stop() exits, so the deletion and the success line are reached only when the list is empty.
if (failures.length > 0) stop(`${failures.length} check(s) did not hold:\n  - ${failures.join('\n  - ')}`);
if (!keep) rmSync(work, { recursive: true, force: true });
console.log(`phoneBuilds: Android and iOS prebuilds and bundles ok (${seconds(started)})`);
