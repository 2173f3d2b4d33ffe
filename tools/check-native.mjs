// Checks the phone projects after `cap sync android`: every native plugin the app uses is registered,
// the built web app is what the Android project ships, and both projects carry the build's identity.
// Run with `node --test tools/check-native.mjs` (npm run cap:check syncs first), with the settings and
// TESK_WEB_DIR of that sync.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import test from 'node:test';
import assert from 'node:assert/strict';
import { builtApiBaseUrl, mainScript, nativeChecks } from './native-project.mjs';
import { isHttpsAddress, readBuildSettings } from './write-build-settings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
const settings = readBuildSettings();
const android = 'android/app/src/main';
const web = process.env.TESK_WEB_DIR || 'dist/corvane/browser';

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
  const main = mainScript(index);
  assert.ok(main, 'index.html loads a main script');
  assert.ok(read(`${android}/assets/public/${main}`) === read(`${web}/${main}`), `${main} is the built one`);
});

test('the app in the Android assets calls its API at an absolute https address', () => {
  const apiBaseUrl = builtApiBaseUrl(path.join(root, android, 'assets/public'));
  assert.ok(isHttpsAddress(apiBaseUrl), `apiBaseUrl: ${apiBaseUrl}`);
});

for (const { name, check } of nativeChecks) {
  test(name, () => check(root, settings));
}

test('the synced Capacitor configuration names the app', () => {
  const synced = JSON.parse(read(`${android}/assets/capacitor.config.json`));
  assert.deepEqual([synced.appId, synced.appName], [settings.appId, settings.appName]);
});

test('a sync leaves the committed phone projects as they are', (t) => {
  let changes;
  try {
    changes = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  } catch {
    t.skip('not a git work tree');
    return;
  }
  assert.equal(changes, '');
});
