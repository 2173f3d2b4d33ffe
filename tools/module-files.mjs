// Names in the built host page, for a few lazily loaded areas, every file the area's code imports
// (see preloadModuleFiles in @tesk/shared/utils): the app asks for them all at once instead of
// learning of each only when the file importing it has come. From the build's stats (tools/build.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The lists, each by the library indexes whose chunks it starts from. 'later-areas': the files of the
 * later areas' module (a dynamic import names a small file that imports them). 'signed-in': those of the
 * signed-in road's screens (the tab shell and home, routes with SIGNED_IN_ROAD), without the later areas'.
 */
export const AREAS = {
  'later-areas': ['@tesk/shared/later-areas'],
  'signed-in': ['@tesk/pages/tabs-navigation-cc', '@tesk/pages/select-app'],
};

export const ELEMENT_ID = 'module-files';

let workspacePaths = null;

/** The source file of a path alias, by the workspace's TypeScript paths (one `*` at most). */
export function sourceOf(alias) {
  workspacePaths ??= JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions.paths ?? {};
  for (const [pattern, [target]] of Object.entries(workspacePaths)) {
    const [head, tail = null] = pattern.split('*');
    if (tail === null ? alias === head : alias.startsWith(head) && alias.endsWith(tail) && alias.length > head.length + tail.length) {
      const star = tail === null ? '' : alias.slice(head.length, alias.length - tail.length);
      return target.replace('*', star).replace(/^\.\//, '');
    }
  }
  return null;
}

/**
 * The lists for a build's metafile: for each area, the chunks holding its indexes and the files they
 * reach by static imports, without the start's files and those of the lists before it.
 */
export function moduleFiles(metafile, areas = AREAS, resolve = sourceOf) {
  const outputs = metafile.outputs;
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const staticImports = (file) => (outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const reach = (starts) => {
    const seen = new Set();
    const walk = (file) => {
      if (seen.has(file)) return;
      seen.add(file);
      staticImports(file).forEach(walk);
    };
    starts.forEach(walk);
    return seen;
  };
  const main = scripts.find((file) => outputs[file].entryPoint?.endsWith('/main.ts'));
  if (!main) throw new Error('The build has no main script');
  const taken = reach([main]);
  const lists = {};
  for (const [name, libraries] of Object.entries(areas)) {
    const starts = libraries.map((alias) => {
      const source = resolve(alias);
      if (!source) throw new Error(`No path alias ${alias}`);
      const chunk = scripts.find((file) => outputs[file].inputs?.[source]);
      if (!chunk) throw new Error(`No chunk holds ${source}`);
      return chunk;
    });
    const files = [...reach(starts)].filter((file) => !taken.has(file));
    files.forEach((file) => taken.add(file));
    lists[name] = files.map((file) => `./${file}`);
  }
  return lists;
}

/** The host page with the lists as a data element at the end of its head. */
export function withModuleFiles(html, lists) {
  const element = `<script type="application/json" id="${ELEMENT_ID}">${JSON.stringify(lists).replace(/</g, '\\u003c')}</script>`;
  const without = html.replace(new RegExp(`<script type="application/json" id="${ELEMENT_ID}">[^<]*</script>`), '');
  if (!without.includes('</head>')) throw new Error('The host page has no head');
  return without.replace('</head>', `${element}</head>`);
}
