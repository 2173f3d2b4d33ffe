// Checks the Android project after `cap sync android`: every native plugin the app uses is registered,
// the built web app is what the project ships, and the project carries the build's identity.
// Run with `node --test tools/check-native.mjs` (npm run cap:check syncs first).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import test from 'node:test';
import assert from 'node:assert/strict';

const root = path.resolve(import.meta.dirname, '..');
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
const settings = JSON.parse(read('apps/corvane/build-settings.json'));
const android = 'android/app/src/main';
const web = 'dist/corvane/browser';

/** The packages of native plugins named in the app's sources (static, dynamic and type imports). */
function importedPlugins() {
  const found = new Set(['onesignal-cordova-plugin', '@capacitor-mlkit/barcode-scanning']);
  const pattern = /(?:from\s+|import\s*\(\s*)['"]((?:@capacitor(?:-[\w-]+)?\/[\w-]+)|onesignal-cordova-plugin)['"]/g;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.ts')) for (const m of read(file).matchAll(pattern)) found.add(m[1]);
    }
  };
  walk('apps');
  walk('libs');
  for (const notAPlugin of ['@capacitor/core', '@capacitor/cli']) found.delete(notAPlugin);
  return [...found].sort();
}

const isCordova = (pkg) => fs.existsSync(path.join(root, 'node_modules', pkg, 'plugin.xml'));
const plugins = importedPlugins();

test('the app uses both native plugins and the Capacitor ones it imports', () => {
  assert.ok(plugins.includes('@capacitor/app'), `found: ${plugins.join(', ')}`);
  assert.ok(plugins.includes('@capacitor/preferences'));
});

for (const pkg of plugins.filter((p) => !isCordova(p))) {
  test(`${pkg} is registered in the Android project`, () => {
    const registered = JSON.parse(read(`${android}/assets/capacitor.plugins.json`)).map((p) => p.pkg);
    assert.ok(registered.includes(pkg), `capacitor.plugins.json lists ${registered.join(', ')}`);
    const gradle = read('android/capacitor.settings.gradle');
    assert.ok(gradle.includes(`'../node_modules/${pkg}/android'`), 'capacitor.settings.gradle includes its module');
  });
}

for (const pkg of plugins.filter(isCordova)) {
  test(`${pkg} is registered in the Android project as a Cordova plugin`, () => {
    const pluginXml = read(`node_modules/${pkg}/plugin.xml`);
    const androidPart = pluginXml.slice(pluginXml.indexOf('<platform name="android"'));
    const feature = /<feature name="([^"]+)"/.exec(androidPart)?.[1];
    assert.ok(feature, 'the plugin names an Android feature');
    assert.match(read(`${android}/res/xml/config.xml`), new RegExp(`<feature name="${feature}">`));
    assert.match(read(`${android}/assets/public/cordova_plugins.js`), new RegExp(`"pluginId": "${pkg}"`));
    assert.ok(fs.existsSync(path.join(root, 'android/capacitor-cordova-android-plugins/build.gradle')));
  });
}

test('the built app sits in the Android assets: index.html and its main script as built', () => {
  const index = read(`${web}/index.html`);
  assert.equal(read(`${android}/assets/public/index.html`), index);
  const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(index)?.[1];
  assert.ok(main, 'index.html loads a main script');
  assert.ok(read(`${android}/assets/public/${main}`) === read(`${web}/${main}`), `${main} is the built one`);
});

test('the Android project carries the build settings: id, name and both app addresses', () => {
  assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${settings.appId.replaceAll('.', '\\.')}"`));
  const strings = read(`${android}/res/values/strings.xml`);
  const value = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
  assert.deepEqual(
    [value('app_name'), value('custom_url_scheme'), value('app_url_scheme')],
    [settings.appName, settings.appId, settings.urlScheme],
  );
  const manifest = read(`${android}/AndroidManifest.xml`);
  for (const needed of ['@string/custom_url_scheme', '@string/app_url_scheme', 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']) {
    assert.ok(manifest.includes(needed), needed);
  }
  const synced = JSON.parse(read(`${android}/assets/capacitor.config.json`));
  assert.deepEqual([synced.appId, synced.appName], [settings.appId, settings.appName]);
});

test('the iOS project carries the build settings: bundle id, both app addresses, camera text', () => {
  const plist = read('ios/App/App/Info.plist');
  for (const scheme of [settings.urlScheme, settings.appId]) assert.ok(plist.includes(`<string>${scheme}</string>`), scheme);
  assert.ok(plist.includes('<key>NSCameraUsageDescription</key>'));
  assert.ok(plist.includes('<string>remote-notification</string>'));
  assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId.replaceAll('.', '\\.')};`));
});

test('a sync leaves the committed Android files as they are', (t) => {
  let changes;
  try {
    changes = execFileSync('git', ['status', '--porcelain', '--', 'android'], { cwd: root, encoding: 'utf8' });
  } catch {
    t.skip('not a git work tree');
    return;
  }
  assert.equal(changes, '');
});
