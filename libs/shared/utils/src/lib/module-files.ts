/** The element of the built host page that names, for a few lazily loaded areas, the files each needs. */
export const MODULE_FILES_ELEMENT_ID = 'module-files';

/**
 * Asks at once for every file the named area's code imports, as the build listed them in the host
 * page: the browser would otherwise learn of each only once the file importing it had come, one round
 * trip after another. Nothing without such a list (a build that has none, a name it does not hold).
 */
export function preloadModuleFiles(document: Document, name: string): void {
  const text = document.getElementById(MODULE_FILES_ELEMENT_ID)?.textContent;
  if (!text) return;
  let files: unknown;
  try {
    files = (JSON.parse(text) as Record<string, unknown>)[name];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  const asked = new Set([...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')));
  for (const file of files) {
    // Only the build's own files, next to the page.
    if (typeof file !== 'string' || !/^\.\/[\w.-]+\.js$/.test(file) || asked.has(file)) continue;
    asked.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('href', file);
    document.head.append(link);
  }
}
