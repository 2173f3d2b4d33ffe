import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { moduleFiles, sourceOf, withModuleFiles } from './module-files.mjs';

const statics = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamics = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

// A start that imports a shared file and loads the later areas (through a small file naming them),
// the tab shell and home lazily; both screens import the later areas and small files of their own.
const metafile = {
  outputs: {
    'main.js': { entryPoint: 'apps/corvane/src/main.ts', inputs: {}, imports: [...statics('start-shared.js'), ...dynamics('later-facade.js', 'tabs.js', 'home.js')] },
    'start-shared.js': { inputs: { 'libs/shared/utils/src/index.ts': {} }, imports: [] },
    'later-facade.js': { inputs: {}, imports: statics('later.js') },
    'later.js': { inputs: { 'libs/shared/later-areas/src/index.ts': {} }, imports: statics('main.js') },
    'tabs.js': { inputs: { 'libs/pages/tabs-navigation-cc/src/index.ts': {} }, imports: statics('main.js', 'later.js', 'pipe.js') },
    'home.js': { inputs: { 'libs/pages/select-app/src/index.ts': {} }, imports: [...statics('later.js', 'pipe.js', 'rows.js', 'start-shared.js'), ...dynamics('dialog.js')] },
    'pipe.js': { inputs: {}, imports: [] },
    'rows.js': { inputs: {}, imports: statics('key.js') },
    'key.js': { inputs: {}, imports: [] },
    'dialog.js': { inputs: {}, imports: statics('dialog-only.js') },
    'dialog-only.js': { inputs: {}, imports: [] },
    'styles.css': { inputs: {}, imports: [] },
  },
};

describe('module files', () => {
  it('lists for each area its chunks and what they import, without the start, the lists before it and lazy imports', () => {
    const lists = moduleFiles(metafile);
    assert.deepEqual(Object.keys(lists), ['later-areas', 'signed-in']);
    assert.deepEqual(lists['later-areas'], ['./later.js']);
    assert.deepEqual([...lists['signed-in']].sort(), ['./home.js', './key.js', './pipe.js', './rows.js', './tabs.js']);
  });

  it('refuses an area whose library no chunk holds, and a name that is no alias', () => {
    assert.throws(() => moduleFiles(metafile, { x: ['@tesk/pages/login'] }), /No chunk holds libs\/pages\/login\/src\/index\.ts/);
    assert.throws(() => moduleFiles(metafile, { x: ['left-pad'] }), /No path alias left-pad/);
    assert.throws(() => moduleFiles({ outputs: { 'tabs.js': metafile.outputs['tabs.js'] } }), /no main script/);
  });

  it('resolves the workspace aliases, nested libraries included', () => {
    assert.equal(sourceOf('@tesk/pages/select-app'), 'libs/pages/select-app/src/index.ts');
    assert.equal(sourceOf('@tesk/pages/select-app/collection-time'), 'libs/pages/select-app/collection-time/src/index.ts');
    assert.equal(sourceOf('@tesk/smart-components'), 'libs/smart-components/src/index.ts');
    assert.equal(sourceOf('@tesk/pages/'), null);
  });

  it('writes the lists once into the head, as data no markup can break out of', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = withModuleFiles(page, { a: ['./a.js'] });
    const twice = withModuleFiles(once, { a: ['./b.js'], b: ['</script><script>'] });
    assert.equal(once, '<html><head><title>x</title><script type="application/json" id="module-files">{"a":["./a.js"]}</script></head><body></body></html>');
    assert.equal(twice.match(/id="module-files"/g).length, 1);
    assert.ok(twice.includes('{"a":["./b.js"],"b":["\\u003c/script>\\u003cscript>"]}'));
    assert.throws(() => withModuleFiles('<p>no head</p>', {}), /no head/);
  });
});
