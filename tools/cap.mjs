// Runs the Capacitor CLI (`node tools/cap.mjs sync android`, ...). The CLI wants Node 22 while the rest of
// the toolchain stays on Node 20: under an older Node it runs on the Node 22 binary of the npm package
// `node`, kept in its own small project (tools/capacitor-node) so that its `node` never shadows the
// toolchain's in node_modules/.bin. The build settings are written first: capacitor.config.ts reads them.
// A command that puts the web build into the phone projects (sync, copy, run) first refuses settings and
// a web build that cannot work inside the shell, and writes the settings' identity into android/ and ios/.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { builtApiBaseUrl, phoneSettingsProblems, writeNativeIdentity } from './native-project.mjs';
import { readBuildSettings, writeBuildSettings } from './write-build-settings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const runtimeDir = path.join(root, 'tools', 'capacitor-node');
const runtime = path.join(runtimeDir, 'node_modules', 'node', 'bin', 'node');
// The web build that the projects take; capacitor.config.ts reads the same variable.
const webDir = process.env.TESK_WEB_DIR || 'dist/corvane/browser';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function node() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const lock = path.join(runtimeDir, 'package-lock.json');
  const installed = path.join(runtimeDir, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(runtime) || !fs.existsSync(installed) || fs.statSync(lock).mtimeMs > fs.statSync(installed).mtimeMs) {
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', runtimeDir]);
  }
  return runtime;
}

const args = process.argv.slice(2);
let settings;
try {
  settings = readBuildSettings();
} catch (error) {
  fail(error.message);
}
if (['sync', 'copy', 'run'].includes(args[0])) {
  const problems = phoneSettingsProblems(settings);
  if (problems.length) fail(`Refused: these settings cannot make a phone app.\n${problems.map((p) => `- ${p}`).join('\n')}`);
  const built = builtApiBaseUrl(path.resolve(root, webDir));
  if (built !== settings.apiBaseUrl) {
    fail(
      built === null
        ? `Refused: no web build in ${webDir}: build it first with the same settings (npm run cap:sync builds and syncs)`
        : `Refused: the web build in ${webDir} was made with apiBaseUrl "${built}", not "${settings.apiBaseUrl}": ` +
            'build it again with the same settings (npm run cap:sync builds and syncs)',
    );
  }
  try {
    await writeNativeIdentity(root, settings);
  } catch (error) {
    fail(`Writing the app id, name and URL schemes into android/ and ios/ failed: ${error.message}`);
  }
}
writeBuildSettings();
run(node(), [cli, ...args]);
