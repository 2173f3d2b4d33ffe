// Receipt style rules may lay out and colour the receipt but never make the browser fetch from another
// origin (a tracking address learns who opened which receipt when). The rules are parsed by the
// browser's own CSS parser into a sheet that no document uses (nothing in it loads), so every escape or
// comment trick is already resolved in what is checked; what remains is written back as text.

const URL_TOKEN = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)\s]*))\s*\)/gi;

/** The address's origin is the app's own (a relative address is). */
function isOwnAddress(raw: string, appOrigin: string): boolean {
  try {
    return new URL(raw.replace(/\\(.)/g, '$1'), appOrigin + '/').origin === appOrigin;
  } catch {
    return false;
  }
}

// Functions whose value is only known once the sheet is used: a custom property, or the fallback given
// with it or with an environment variable, can bring an address past any check of the text as written.
// (An attribute's value brought in by attr() is never taken as an address by the browser.)
const SUBSTITUTION = /(?:var|env)\(/i;
// Pictures named by a bare string rather than by url().
const IMAGE_FUNCTION = /(?:image|image-set|cross-fade)\(/i;

/**
 * Whether a declaration value may stay: every `url()` in it names the app's own origin, and nothing
 * else in it can name an address (a string in `image-set()`, `image()` or `cross-fade()`, `src()`),
 * bring one in by substitution (`var()`, `env()`) or hide one from this check (an escape
 * kept as written, as in values the browser keeps unparsed for substitution).
 */
export function isOwnOriginValue(value: string, appOrigin: string): boolean {
  if (value.includes('\\') || SUBSTITUTION.test(value)) return false;
  let foreign = false;
  const rest = value.replace(URL_TOKEN, (_all, double?: string, single?: string, bare?: string) => {
    if (!isOwnAddress(double ?? single ?? bare ?? '', appOrigin)) foreign = true;
    return '';
  });
  if (foreign) return false;
  if (/url\(|src\(/i.test(rest)) return false;
  return !(IMAGE_FUNCTION.test(rest) && /["']/.test(rest));
}

/**
 * Removes the declarations of a style block that could fetch from another origin: those naming a
 * foreign address, custom properties, and any value that waits for substitution (a shorthand holding
 * `var()` leaves its longhands reading empty, while the text written still holds the `var()`).
 */
export function keepOwnOriginDeclarations(style: CSSStyleDeclaration, appOrigin: string): void {
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (name.startsWith('--') || value === '' || !isOwnOriginValue(value, appOrigin)) style.removeProperty(name);
  }
}

interface RuleList {
  readonly cssRules: CSSRuleList;
  deleteRule(index: number): void;
}

function deleteRule(list: RuleList, index: number): void {
  try {
    list.deleteRule(index);
  } catch {
    // A keyframes rule deletes by key text.
    (list as unknown as { deleteRule(key: string): void }).deleteRule((list.cssRules[index] as CSSKeyframeRule).keyText);
  }
}

/** A rule's text before its block: up to the first "{" outside strings and parentheses. */
function prelude(cssText: string): string {
  let quote = '';
  let depth = 0;
  for (let i = 0; i < cssText.length; i++) {
    const ch = cssText[i];
    if (ch === '\\') i++;
    else if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth++;
    else if (ch === ')') depth = Math.max(0, depth - 1);
    else if (ch === '{' && depth === 0) return cssText.slice(0, i);
  }
  return cssText;
}

function keepOwnOriginRules(list: RuleList, appOrigin: string): void {
  for (let i = list.cssRules.length - 1; i >= 0; i--) {
    const rule = list.cssRules[i] as CSSRule & { href?: string; style?: CSSStyleDeclaration; cssRules?: CSSRuleList };
    // An import is a fetch of its own, and a namespace rule only names one: neither stays.
    if (rule.constructor.name === 'CSSImportRule' || typeof rule.href === 'string' || /^@(import|namespace)\b/i.test(rule.cssText)) {
      deleteRule(list, i);
      continue;
    }
    if (rule.style) keepOwnOriginDeclarations(rule.style, appOrigin);
    if (rule.cssRules) keepOwnOriginRules(rule as unknown as RuleList, appOrigin);
    // A rule of a kind not looked into above still naming a foreign address goes whole, and so does a
    // rule holding others whose own head names one (an `@function` parameter's default value).
    const checked = rule.cssRules ? prelude(rule.cssText) : rule.cssText;
    if (!isOwnOriginValue(checked.replace(/\\[0-9a-f]{1,6}\s?|\\./gi, ''), appOrigin)) deleteRule(list, i);
  }
}

/** The receipt's style text without anything that could fetch from another origin than `appOrigin`. */
export function ownOriginSheet(css: string, document: Document, appOrigin: string): string {
  if (css.trim() === '') return '';
  const Sheet = document.defaultView?.CSSStyleSheet;
  if (!Sheet) return '';
  const sheet = new Sheet();
  try {
    // Import rules are not even read into a sheet made this way.
    sheet.replaceSync(css);
  } catch {
    return '';
  }
  keepOwnOriginRules(sheet, appOrigin);
  return Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
}
