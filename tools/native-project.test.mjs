// The phone build's own tools on temporary copies of the projects: each native check fails when its entry
// is broken, the identity writer makes the projects follow other settings, and a sync refuses settings
// and web builds that cannot work inside the shell. Run with `node --test` (npm run cap:check does).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';
import assert from 'node:assert/strict';
import { androidString, builtApiBaseUrl, files, nativeChecks, phoneSettingsProblems, writeNativeIdentity } from './native-project.mjs';
import { readBuildSettings } from './write-build-settings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const settings = readBuildSettings({});
const phone = { ...settings, apiBaseUrl: 'https://api.tenant.example/corvanetesk/api/', paymentGatewayOrigin: 'https://pay.example.com' };

/** A copy of android/ and ios/ without the synced web app and build outputs, removed after the test. */
function copyProjects(t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesk-native-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const skipped = /[/\\](assets[/\\]public|App[/\\]public|build|\.gradle|Pods)$/;
  for (const platform of ['android', 'ios']) {
    fs.cpSync(path.join(root, platform), path.join(dir, platform), { recursive: true, filter: (src) => !skipped.test(src) });
  }
  return dir;
}

function snapshot(dir) {
  return Object.fromEntries(
    fs
      .readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name))
      .map((file) => [path.relative(dir, file), fs.readFileSync(file, 'utf8')]),
  );
}

const { appId, appName, urlScheme } = settings;
const string = (name, value) => [files.strings, `<string name="${name}">${value}</string>`, `<string name="${name}">Other</string>`];
// How each check's entry is broken, by check name: [file, text, replacement] edits of the committed files.
const breakages = {
  'Android applicationId is the appId': [[files.gradle, `applicationId "${appId}"`, `applicationId "${appId}.other"`]],
  'Android app_name is the appName': [string('app_name', appName)],
  'Android title_activity_main is the appName': [string('title_activity_main', appName)],
  'Android custom_url_scheme is the appId': [string('custom_url_scheme', appId)],
  'Android app_url_scheme is the urlScheme': [string('app_url_scheme', urlScheme)],
  'Android app and launcher activity are labelled with the app name strings': [
    [files.manifest, 'android:label="@string/app_name"', `android:label="${appName}"`],
    [files.manifest, 'android:label="@string/title_activity_main"', 'android:label="Main"'],
  ],
  'Android launcher activity opens links of both URL schemes': [
    [files.manifest, /\s*<data android:scheme="@string\/app_url_scheme" \/>/, ''],
    [files.manifest, /\s*<data android:scheme="@string\/custom_url_scheme" \/>/, ''],
    [files.manifest, /\s*<category android:name="android.intent.category.BROWSABLE" \/>/, ''],
    [files.manifest, 'android.intent.action.VIEW', 'android.intent.action.SEND'],
  ],
  'Android asks for android.permission.CAMERA': [[files.manifest, /\s*<uses-permission android:name="android.permission.CAMERA" \/>/, '']],
  'Android asks for android.permission.POST_NOTIFICATIONS': [
    [files.manifest, /\s*<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, ''],
  ],
  'iOS bundle id of every build configuration is the appId': [
    [files.pbxproj, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`, `PRODUCT_BUNDLE_IDENTIFIER = ${appId}.other;`],
  ],
  'iOS CFBundleDisplayName is the appName': [[files.infoPlist, `<string>${appName}</string>`, '<string>Other</string>']],
  // The app id stays in CFBundleURLName: only the scheme entry goes.
  'iOS CFBundleURLSchemes holds the urlScheme': [[files.infoPlist, new RegExp(`\\s*<string>${urlScheme}</string>(?=\\s*<string>)`), '']],
  'iOS CFBundleURLSchemes holds the appId': [[files.infoPlist, new RegExp(`\\s*<string>${appId.replaceAll('.', '\\.')}</string>(?=\\s*</array>)`), '']],
  'iOS says why it uses the camera': [[files.infoPlist, /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1']],
  'iOS receives remote notifications in the background': [[files.infoPlist, '<string>remote-notification</string>', '<string>fetch</string>']],
};

test('every native check has its breakages', () => {
  assert.deepEqual(Object.keys(breakages).sort(), nativeChecks.map((c) => c.name).sort());
});

for (const { name, check } of nativeChecks) {
  test(`${name}: passes on the committed projects and fails on each breakage`, async (t) => {
    const dir = copyProjects(t);
    await check(dir, settings);
    for (const [file, text, replacement] of breakages[name]) {
      const target = path.join(dir, file);
      const original = fs.readFileSync(target, 'utf8');
      const broken = original.replace(text, replacement);
      assert.notEqual(broken, original, `${text} is in ${file}`);
      fs.writeFileSync(target, broken);
      await assert.rejects(async () => check(dir, settings), assert.AssertionError, `${file}: ${text}`);
      fs.writeFileSync(target, original);
    }
  });
}

test('the writer makes both projects follow other settings, leaves them alone the second time, and goes back', async (t) => {
  const dir = copyProjects(t);
  const committed = snapshot(dir);
  const other = { ...phone, appId: 'uk.co.other.app', appName: 'Joe\'s "Café" & Co', urlScheme: 'joescafe' };

  await writeNativeIdentity(dir, other);
  for (const { name, check } of nativeChecks) {
    try {
      await check(dir, other);
    } catch (error) {
      assert.fail(`${name}: ${error.message}`);
    }
  }
  const written = snapshot(dir);
  assert.match(written[files.gradle], /namespace = "uk\.co\.other\.app"/);
  assert.match(written['android/app/src/main/java/uk/co/other/app/MainActivity.java'], /^package uk\.co\.other\.app;$/m);
  assert.ok(!fs.existsSync(path.join(dir, 'android/app/src/main/java/com')), 'the old package folders are gone');
  assert.ok(written[files.strings].includes(`<string name="app_name">${androidString(other.appName)}</string>`));
  assert.match(written[files.infoPlist], /<key>CFBundleURLName<\/key>\s*<string>uk\.co\.other\.app<\/string>/);

  await writeNativeIdentity(dir, other);
  assert.deepEqual(snapshot(dir), written);

  await writeNativeIdentity(dir, settings);
  assert.deepEqual(snapshot(dir), committed);
});

test('Android strings escape what the resource format reads specially', () => {
  for (const [value, text] of [
    ['Corvane Tesk', 'Corvane Tesk'],
    ["Joe's", "Joe\\'s"],
    ['Say "hi"', 'Say \\"hi\\"'],
    ['A & B <C>', 'A &amp; B &lt;C&gt;'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['back\\slash', 'back\\\\slash'],
  ]) {
    assert.equal(androidString(value), text, value);
  }
});

test('a phone build refuses settings that cannot work inside the shell, each with its reason', () => {
  assert.deepEqual(phoneSettingsProblems(phone), []);
  for (const [change, reason] of [
    [{ apiBaseUrl: '/corvanetesk/api/' }, /apiBaseUrl is "\/corvanetesk\/api\/": a phone build needs the API's absolute https address/],
    [{ apiBaseUrl: 'http://api.tenant.example/corvanetesk/api/' }, /apiBaseUrl .* absolute https address/],
    [{ apiBaseUrl: 'api.tenant.example/corvanetesk/api/' }, /apiBaseUrl .* absolute https address/],
    [{ paymentGatewayOrigin: 'self' }, /paymentGatewayOrigin is "self"/],
    [{ appId: 'corvanetesk' }, /appId is "corvanetesk": it must be a reverse domain/],
    [{ appId: 'com.corvane-tesk.app' }, /appId/],
    [{ appId: 'com.1corvane.app' }, /appId/],
    [{ urlScheme: '1tesk' }, /urlScheme is "1tesk"/],
    [{ urlScheme: 'tesk app' }, /urlScheme/],
  ]) {
    const problems = phoneSettingsProblems({ ...phone, ...change });
    assert.equal(problems.length, 1, JSON.stringify(change));
    assert.match(problems[0], reason);
  }
});

test('the built apiBaseUrl is read from the main script that index.html loads', (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesk-web-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  assert.equal(builtApiBaseUrl(dir), null);
  fs.writeFileSync(path.join(dir, 'index.html'), '<script src="main-AB12.js" type="module"></script>');
  fs.writeFileSync(path.join(dir, 'main-AB12.js'), 'var y={apiBaseUrl:`https://api.tenant.example/corvanetesk/api/`,groupGuid:`x`};');
  assert.equal(builtApiBaseUrl(dir), 'https://api.tenant.example/corvanetesk/api/');
  fs.writeFileSync(path.join(dir, 'main-AB12.js'), 'var y={groupGuid:"x"};');
  assert.equal(builtApiBaseUrl(dir), null);
});

test('npm run cap -- sync stops on a relative apiBaseUrl, on a font origin of any https host, and on a web build made with other settings', (t) => {
  const cap = (env) =>
    spawnSync(process.execPath, [path.join(root, 'tools/cap.mjs'), 'sync'], { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } });
  const fixture = { TESK_BUILD_SETTINGS: '', TESK_WEB_DIR: '', TESK_PAYMENT_GATEWAY_ORIGIN: phone.paymentGatewayOrigin };

  const relative = cap({ ...fixture, TESK_API_BASE_URL: '/corvanetesk/api/' });
  assert.equal(relative.status, 1);
  assert.match(relative.stderr, /Refused: these settings cannot make a phone app\.\n- Build setting apiBaseUrl is "\/corvanetesk\/api\/"/);

  // The settings' own checks come first, the font origins' among them.
  const fonts = cap({ ...fixture, TESK_API_BASE_URL: phone.apiBaseUrl, TESK_FONT_ORIGINS: 'https:' });
  assert.equal(fonts.status, 1);
  assert.match(fonts.stderr, /^Build setting fontOrigins names "https:"/);

  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tesk-web-'));
  t.after(() => fs.rmSync(web, { recursive: true, force: true }));
  fs.writeFileSync(path.join(web, 'index.html'), '<script src="main-AB12.js" type="module"></script>');
  fs.writeFileSync(path.join(web, 'main-AB12.js'), 'var y={apiBaseUrl:`/corvanetesk/api/`};');
  const stale = cap({ ...fixture, TESK_API_BASE_URL: phone.apiBaseUrl, TESK_WEB_DIR: web });
  assert.equal(stale.status, 1);
  assert.match(stale.stderr, /was made with apiBaseUrl "\/corvanetesk\/api\/", not "https:\/\/api\.tenant\.example\/corvanetesk\/api\/"/);
});
