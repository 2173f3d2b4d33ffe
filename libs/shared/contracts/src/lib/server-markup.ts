import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';
import { isSafeLinkAddress, safeImageUrl } from './entry-screens';

// Markup from the server (documents, receipts, header titles) names addresses the browser fetches on
// its own as soon as the markup is shown, and addresses a tap follows. Each kind passes the same check
// as every other address of server data; what fails goes before the markup reaches the page.

/** Attributes through which the browser fetches a picture or media by itself. */
const FETCHED_ATTRIBUTES = ['src', 'poster', 'background'] as const;

/** Attributes naming an address that is followed or looked up, not fetched when shown. */
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'cite', 'longdesc', 'action', 'formaction'] as const;

const WHITESPACE = /[\t\n\f\r ]/;

// An address is one word of URL characters. A quote the server left open runs the attribute on through
// the markup and text after it, which would travel to the address's site as part of it.
const NOT_OF_AN_ADDRESS = /[\s<>"`\u0000-\u001f\u007f]/;

/** Whether the value, blanks at either end aside, has the shape of one address. */
function isAddressShaped(value: string): boolean {
  return !NOT_OF_AN_ADDRESS.test(value.trim());
}

// Schemes a browser hands to another program: they open no page, in this tab or another.
const HANDED_OVER = /^\s*(?:mailto|tel):/i;

/**
 * A link of server markup opens its page outside the app's tab, and that page gets neither the app's
 * tab (`window.opener`, through which it could move the app to a look-alike page) nor its address.
 */
function openOutside(link: Element): void {
  link.setAttribute('rel', 'noopener noreferrer');
  const href = link.getAttribute('href');
  if (href === null) return;
  if (HANDED_OVER.test(href)) link.removeAttribute('target');
  else link.setAttribute('target', '_blank');
}

/**
 * The addresses of a `srcset` candidate list, read as the browser reads it: an address runs to the
 * next blank (trailing commas cut off), its descriptors to the next comma outside parentheses.
 */
export function srcsetAddresses(value: string): string[] {
  const addresses: string[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && (WHITESPACE.test(value[at]) || value[at] === ',')) at++;
    if (at >= value.length) break;
    const start = at;
    while (at < value.length && !WHITESPACE.test(value[at])) at++;
    let address = value.slice(start, at);
    if (address.endsWith(',')) {
      address = address.replace(/,+$/, '');
    } else {
      let inParentheses = false;
      for (; at < value.length; at++) {
        const ch = value[at];
        if (ch === '(') inParentheses = true;
        else if (ch === ')') inParentheses = false;
        else if (ch === ',' && !inParentheses) break;
      }
    }
    addresses.push(address);
  }
  return addresses;
}

/**
 * Removes from server markup every address that fails its check: each must have the shape of one
 * address (no blank, quote or markup inside), pictures and media (`src`, `poster`, table `background`,
 * every `srcset` candidate) must pass `safeImageUrl`, links and other named addresses
 * `isSafeLinkAddress`; a `ping` list (requests made when a link is followed) never stays. Every link
 * (`a`, `area`) opens outside the app's tab with `rel="noopener noreferrer"`, whatever the server wrote,
 * and no `dialog` stays open.
 */
export function keepSafeAddresses(root: ParentNode, appOrigin: string): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const name of FETCHED_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && (!isAddressShaped(value) || safeImageUrl(value, appOrigin) === null)) element.removeAttribute(name);
    }
    const srcset = element.getAttribute('srcset');
    if (srcset !== null && !srcsetAddresses(srcset).every((address) => isAddressShaped(address) && safeImageUrl(address, appOrigin) !== null)) {
      element.removeAttribute('srcset');
    }
    for (const name of LINK_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && (!isAddressShaped(value) || !isSafeLinkAddress(value, appOrigin))) element.removeAttribute(name);
    }
    element.removeAttribute('ping');
    if (element.localName === 'a' || element.localName === 'area') openOutside(element);
    // An open dialog is drawn as a box over the text around it: it stays closed.
    if (element.localName === 'dialog') element.removeAttribute('open');
  }
}

/**
 * Server markup for an `[innerHTML]` binding: through the standard sanitiser (scripts, handlers, frames
 * and script addresses go), then with every address checked (`keepSafeAddresses`). It is parsed in a
 * document of its own, where nothing loads or runs; the binding's own sanitising leaves the result as it is.
 */
export function sanitizeServerHtml(html: unknown, sanitizer: DomSanitizer, document: Document): string {
  if (typeof html !== 'string' || html === '') return '';
  const clean = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  const template = document.implementation.createHTMLDocument('').createElement('template');
  template.innerHTML = clean;
  keepSafeAddresses(template.content, document.location?.origin ?? '');
  return template.innerHTML;
}
