// The phone projects and the build settings: what a phone build refuses, how the build's identity (app id,
// name and both URL schemes) is written into android/ and ios/, and the checks that read each entry back
// by parsing its file. tools/cap.mjs writes before each sync; tools/check-native.mjs runs the checks.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import parseGradle from 'gradle-to-js';
import plist from 'plist';
import xcode from 'xcode';
import { isHttpsAddress } from './write-build-settings.mjs';

export const files = {
  gradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
};
const IOS_TARGET = 'App';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

// Letters, digits and dots, each part starting with a letter: a Java package, an iOS bundle id and a
// URL scheme alike.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const URL_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * What stops these settings from making a phone app, one message each. Inside the shell the web app runs
 * on the shell's own origin (https://localhost, capacitor://localhost), where no API and no card gateway
 * answer.
 */
export function phoneSettingsProblems(settings) {
  const problems = [];
  if (!isHttpsAddress(settings.apiBaseUrl)) {
    problems.push(
      `Build setting apiBaseUrl is "${settings.apiBaseUrl}": a phone build needs the API's absolute https address, ` +
        'such as https://api.example.com/corvanetesk/api/ (a path would resolve to the shell\'s own origin, where no API answers)',
    );
  }
  if (settings.paymentGatewayOrigin === 'self') {
    problems.push('Build setting paymentGatewayOrigin is "self": a phone build needs the card gateway\'s https origin');
  }
  if (!APP_ID.test(settings.appId)) {
    problems.push(`Build setting appId is "${settings.appId}": it must be a reverse domain such as uk.co.tenant.app (letters, digits and dots)`);
  }
  if (!URL_SCHEME.test(settings.urlScheme)) {
    problems.push(`Build setting urlScheme is "${settings.urlScheme}": it must start with a letter and hold only letters, digits, "+", "-" and "."`);
  }
  return problems;
}

/** The file name of the main script that a built index.html loads, or undefined. */
export function mainScript(indexHtml) {
  return /<script src="(main-[\w-]+\.js)" type="module">/.exec(indexHtml)?.[1];
}

/** The apiBaseUrl that the built web app in `webDir` carries, or null when its main script names none. */
export function builtApiBaseUrl(webDir) {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return null;
  const main = mainScript(fs.readFileSync(index, 'utf8'));
  if (!main) return null;
  return /\bapiBaseUrl:\s*(["'`])([^"'`]*)\1/.exec(fs.readFileSync(path.join(webDir, main), 'utf8'))?.[2] ?? null;
}

// Android string resources: the XML text holds the value with \, ' and " escaped by a backslash, and a
// leading @ or ? escaped so that it is not read as a reference.
export function androidString(value) {
  const escaped = value.replace(/[\\'"]/g, '\\$&').replace(/^[@?]/, '\\$&');
  return escaped.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function androidText(text) {
  return text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c) => (c === 'n' ? '\n' : c === 't' ? '\t' : c.length > 1 ? String.fromCharCode(parseInt(c.slice(1), 16)) : c));
}

const read = (root, file) => fs.readFileSync(path.join(root, file), 'utf8');
const xml = (root, file) => new DOMParser().parseFromString(read(root, file), 'text/xml');

/** The app module's `android { ... }` block of build.gradle, parsed. */
export async function readGradleAndroid(root) {
  return (await parseGradle.parseText(read(root, files.gradle))).android ?? {};
}

/** The named strings of res/values/strings.xml, as the app shows them. */
export function readAndroidStrings(root) {
  const strings = new Map();
  for (const node of Array.from(xml(root, files.strings).getElementsByTagName('string'))) {
    strings.set(node.getAttribute('name'), androidText(node.textContent ?? ''));
  }
  return strings;
}

export function readInfoPlist(root) {
  return plist.parse(read(root, files.infoPlist));
}

/** PRODUCT_BUNDLE_IDENTIFIER of each build configuration (Debug, Release) of the app target. */
export function readBundleIds(root) {
  const project = xcode.project(path.join(root, files.pbxproj)).parseSync();
  const target = Object.values(project.pbxNativeTargetSection()).find((t) => typeof t === 'object' && t.name === IOS_TARGET);
  assert.ok(target, `the Xcode project has a target ${IOS_TARGET}`);
  const configurations = project.pbxXCBuildConfigurationSection();
  return project.pbxXCConfigurationList()[target.buildConfigurationList].buildConfigurations.map(({ value }) => ({
    name: configurations[value].name,
    id: String(configurations[value].buildSettings.PRODUCT_BUNDLE_IDENTIFIER ?? '').replace(/^"(.*)"$/, '$1'),
  }));
}

/** The launcher activity of the manifest and its intent filters. */
function launcherActivity(root) {
  const doc = xml(root, files.manifest);
  const attr = (node, name) => node.getAttributeNS(ANDROID_NS, name);
  const filters = (activity) =>
    Array.from(activity.getElementsByTagName('intent-filter')).map((filter) => ({
      actions: Array.from(filter.getElementsByTagName('action')).map((n) => attr(n, 'name')),
      categories: Array.from(filter.getElementsByTagName('category')).map((n) => attr(n, 'name')),
      schemes: Array.from(filter.getElementsByTagName('data')).map((n) => attr(n, 'scheme')),
    }));
  const activity = Array.from(doc.getElementsByTagName('activity')).find((a) => filters(a).some((f) => f.categories.includes('android.intent.category.LAUNCHER')));
  assert.ok(activity, 'the manifest has a launcher activity');
  return { doc, activity, filters: filters(activity), attr };
}

/**
 * Each entry of the phone projects that the app needs, read from its parsed file: `check(root, settings)`
 * throws when the entry differs.
 */
export const nativeChecks = [
  {
    name: 'Android applicationId is the appId',
    check: async (root, s) => assert.equal((await readGradleAndroid(root)).defaultConfig?.applicationId, s.appId),
  },
  { name: 'Android app_name is the appName', check: (root, s) => assert.equal(readAndroidStrings(root).get('app_name'), s.appName) },
  { name: 'Android title_activity_main is the appName', check: (root, s) => assert.equal(readAndroidStrings(root).get('title_activity_main'), s.appName) },
  { name: 'Android custom_url_scheme is the appId', check: (root, s) => assert.equal(readAndroidStrings(root).get('custom_url_scheme'), s.appId) },
  { name: 'Android app_url_scheme is the urlScheme', check: (root, s) => assert.equal(readAndroidStrings(root).get('app_url_scheme'), s.urlScheme) },
  {
    name: 'Android app and launcher activity are labelled with the app name strings',
    check: (root) => {
      const { doc, activity, attr } = launcherActivity(root);
      assert.equal(attr(doc.getElementsByTagName('application')[0], 'label'), '@string/app_name');
      assert.equal(attr(activity, 'label'), '@string/title_activity_main');
    },
  },
  {
    name: 'Android launcher activity opens links of both URL schemes',
    check: (root) => {
      const { filters } = launcherActivity(root);
      const view = filters.find((f) => f.actions.includes('android.intent.action.VIEW'));
      assert.ok(view, 'an intent filter with the VIEW action');
      assert.deepEqual([...view.categories].sort(), ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
      assert.deepEqual([...view.schemes].sort(), ['@string/app_url_scheme', '@string/custom_url_scheme']);
    },
  },
  ...['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'].map((permission) => ({
    name: `Android asks for ${permission}`,
    check: (root) => {
      const asked = Array.from(xml(root, files.manifest).getElementsByTagName('uses-permission')).map((n) => n.getAttributeNS(ANDROID_NS, 'name'));
      assert.ok(asked.includes(permission), `uses-permission: ${asked.join(', ')}`);
    },
  })),
  {
    name: 'iOS bundle id of every build configuration is the appId',
    check: (root, s) => {
      const ids = readBundleIds(root);
      assert.ok(ids.length > 0, 'the app target has build configurations');
      for (const { name, id } of ids) assert.equal(id, s.appId, name);
    },
  },
  { name: 'iOS CFBundleDisplayName is the appName', check: (root, s) => assert.equal(readInfoPlist(root).CFBundleDisplayName, s.appName) },
  ...[
    ['urlScheme', 'the urlScheme'],
    ['appId', 'the appId'],
  ].map(([key, what]) => ({
    name: `iOS CFBundleURLSchemes holds ${what}`,
    check: (root, s) => {
      const schemes = (readInfoPlist(root).CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
      assert.ok(schemes.includes(s[key]), `CFBundleURLSchemes: ${schemes.join(', ')}`);
    },
  })),
  {
    name: 'iOS says why it uses the camera',
    check: (root) => assert.match(String(readInfoPlist(root).NSCameraUsageDescription ?? ''), /\S/),
  },
  {
    name: 'iOS receives remote notifications in the background',
    check: (root) => assert.ok((readInfoPlist(root).UIBackgroundModes ?? []).includes('remote-notification')),
  },
];

/**
 * Writes the settings' app id, app name and both URL schemes into android/ and ios/ under `root`,
 * changing only the entries that differ (a project that already follows the settings is left as it is).
 * A new app id moves the Android namespace and MainActivity's package with it, as `cap add` makes them;
 * that edit of build.gradle runs a JDK (java on the PATH, or JAVA_HOME).
 */
export async function writeNativeIdentity(root, settings) {
  process.env.VERBOSE ??= 'false'; // the library logs every step otherwise
  const { MobileProject } = await import('@trapezedev/project');
  const project = new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  const { android, ios } = project;
  const { appId, appName, urlScheme } = settings;

  const gradle = await readGradleAndroid(root);
  if (gradle.namespace !== appId) await android.setPackageName(appId);
  else if (gradle.defaultConfig?.applicationId !== appId) await android.getAppBuildGradle().setApplicationId(appId);

  const strings = android.getResourceXmlFile('values/strings.xml');
  await strings.load();
  const current = readAndroidStrings(root);
  for (const [name, value] of [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appId],
    ['app_url_scheme', urlScheme],
  ]) {
    if (current.get(name) === value) continue;
    const fragment = `<string name="${name}">${androidString(value)}</string>`;
    if (current.has(name)) strings.replaceFragment(`resources/string[@name="${name}"]`, fragment);
    else strings.injectFragment('resources', fragment);
  }

  if (readBundleIds(root).some(({ id }) => id !== appId)) ios.setBundleId(IOS_TARGET, null, appId);
  const info = readInfoPlist(root);
  if (info.CFBundleDisplayName !== appName) await ios.setDisplayName(IOS_TARGET, null, appName);
  const urlTypes = [{ CFBundleURLName: appId, CFBundleURLSchemes: [urlScheme, appId] }];
  if (JSON.stringify(info.CFBundleURLTypes) !== JSON.stringify(urlTypes)) {
    await ios.updateInfoPlist(IOS_TARGET, null, { CFBundleURLTypes: urlTypes }, { replace: true });
  }
  await project.commit();
}
