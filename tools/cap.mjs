// Runs the Capacitor CLI (`node tools/cap.mjs sync android`, ...). The CLI wants Node 22 while the rest of
// the toolchain stays on Node 20: under an older Node it runs on the Node 22 binary of the npm package
// `node`, kept in its own small project (tools/capacitor-node) so that its `node` never shadows the
// toolchain's in node_modules/.bin. The build settings are written first: capacitor.config.ts reads them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const runtimeDir = path.join(root, 'tools', 'capacitor-node');
const runtime = path.join(runtimeDir, 'node_modules', 'node', 'bin', 'node');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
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

run(process.execPath, [path.join(root, 'tools', 'write-build-settings.mjs')]);
run(node(), [cli, ...process.argv.slice(2)]);
