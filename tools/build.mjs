// The production build: `ng build` with its arguments (and the build's stats), then the host page
// gets the lists of files that some lazily loaded areas import (see module-files.mjs).
//   node tools/build.mjs [ng build arguments…]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { moduleFiles, withModuleFiles } from './module-files.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

/** The output folder an `ng build` with these arguments writes, as angular.json names it by default. */
function outputPath(list) {
  const at = list.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at >= 0) return list[at].includes('=') ? list[at].slice(list[at].indexOf('=') + 1) : list[at + 1];
  const workspace = JSON.parse(fs.readFileSync(path.join(ROOT, 'angular.json'), 'utf8'));
  const [project] = Object.values(workspace.projects);
  const configured = project.architect.build.options.outputPath;
  return typeof configured === 'string' ? configured : configured.base;
}

const ng = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (ng.status !== 0) process.exit(ng.status ?? 1);

const out = path.resolve(ROOT, outputPath(args));
const metafile = JSON.parse(fs.readFileSync(path.join(out, 'stats.json'), 'utf8'));
const page = path.join(out, 'browser', 'index.html');
fs.writeFileSync(page, withModuleFiles(fs.readFileSync(page, 'utf8'), moduleFiles(metafile)));
