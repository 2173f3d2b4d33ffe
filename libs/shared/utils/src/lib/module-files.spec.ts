import { MODULE_FILES_ELEMENT_ID, preloadModuleFiles } from './module-files';

function page(lists: string | null): Document {
  const document = window.document.implementation.createHTMLDocument('');
  if (lists !== null) {
    const element = document.createElement('script');
    element.type = 'application/json';
    element.id = MODULE_FILES_ELEMENT_ID;
    element.textContent = lists;
    document.head.append(element);
  }
  return document;
}

const preloads = (document: Document) => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

describe('preloadModuleFiles', () => {
  it('asks for each file of the named list once, and for the build\'s own files only', () => {
    const document = page(JSON.stringify({ road: ['./chunk-A1.js', './chunk-B2.js', 'https://elsewhere.example/x.js', '../up.js', 'chunk-C.js', 7, './chunk-A1.js'], other: ['./chunk-Z.js'] }));
    preloadModuleFiles(document, 'road');
    preloadModuleFiles(document, 'road');
    expect(preloads(document)).toEqual(['./chunk-A1.js', './chunk-B2.js']);
  });

  it.each([
    ['no list in the page', null],
    ['a list that is not JSON', '{"road": ['],
    ['no list of that name', '{"other": ["./chunk-Z.js"]}'],
    ['a list that is no array', '{"road": "./chunk-A1.js"}'],
  ])('asks for nothing with %s', (_case, lists) => {
    const document = page(lists);
    preloadModuleFiles(document, 'road');
    expect(preloads(document)).toEqual([]);
  });
});
