import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { keepSafeAddresses } from '@tesk/shared/contracts';
import { keepOwnOriginDeclarations, ownOriginSheet } from './receipt-sheet';

/** One piece of a server-rendered receipt: style rules and a fragment of markup. */
export interface ReceiptPiece {
  css?: unknown;
  html?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Attributes the standard sanitiser drops that only lay out or name markup: inside the receipt's own
// shadow root an id cannot clash with the page's, and an inline style is set through the style object.
const KEPT_ATTRIBUTES = ['style', 'id'] as const;

/**
 * The receipt's markup with everything active removed (scripts, event handlers, script addresses,
 * frames, objects) by the standard sanitiser, keeping its inline styles and ids; and the rules of
 * any style elements it held, for the receipt's sheet. Every address left in it passed the check all
 * server markup's addresses pass (`keepSafeAddresses`); its inline styles fetch from the app's own origin only.
 */
export function sanitizeReceiptHtml(html: unknown, sanitizer: DomSanitizer, document: Document): { fragment: DocumentFragment; css: string } {
  // Parsed in a template of a document of its own: nothing in it loads or runs.
  const inert = document.implementation.createHTMLDocument('');
  const template = inert.createElement('template');
  template.innerHTML = text(html);
  const styles: string[] = [];
  for (const style of Array.from(template.content.querySelectorAll('style'))) {
    styles.push(style.textContent ?? '');
    style.remove();
  }
  const marker = 'receipt-kept-' + Math.random().toString(36).slice(2) + '-';
  const kept: Array<Partial<Record<(typeof KEPT_ATTRIBUTES)[number], string>>> = [];
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    const values: Partial<Record<(typeof KEPT_ATTRIBUTES)[number], string>> = {};
    for (const name of KEPT_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null) values[name] = value;
    }
    if (Object.keys(values).length === 0) continue;
    element.classList.add(marker + kept.length);
    kept.push(values);
  }
  const clean = sanitizer.sanitize(SecurityContext.HTML, template.innerHTML) ?? '';
  const appOrigin = document.location?.origin ?? '';
  const holder = document.createElement('template');
  holder.innerHTML = clean;
  keepSafeAddresses(holder.content, appOrigin);
  for (const element of Array.from(holder.content.querySelectorAll(`[class*="${marker}"]`))) {
    const token = Array.from(element.classList).find((name) => name.startsWith(marker));
    if (!token) continue;
    element.classList.remove(token);
    if (element.classList.length === 0) element.removeAttribute('class');
    const values = kept[Number(token.slice(marker.length))];
    if (values?.style !== undefined) {
      const style = (element as HTMLElement).style;
      style.cssText = values.style;
      keepOwnOriginDeclarations(style, appOrigin);
    }
    if (values?.id !== undefined) element.id = values.id;
  }
  return { fragment: document.importNode(holder.content, true), css: styles.join('\n') };
}

/**
 * Draws the pieces into `root`, one block each in order, each block its sheet then its markup. All
 * sheets share the root, so a later piece's rule wins over an equal one before it and any piece may
 * style another's markup; nothing of them reaches outside the root.
 */
export function renderReceipt(root: ShadowRoot, pieces: readonly ReceiptPiece[] | null | undefined, sanitizer: DomSanitizer): void {
  const document = root.ownerDocument;
  const blocks = (Array.isArray(pieces) ? pieces : []).map((piece) => {
    const { fragment, css } = sanitizeReceiptHtml(piece?.html, sanitizer, document);
    const block = document.createElement('div');
    block.className = 'receipt-block';
    const sheet = document.createElement('style');
    // Text, not markup: a sheet cannot close its element or add nodes.
    sheet.textContent = ownOriginSheet([text(piece?.css), css].filter(Boolean).join('\n'), document, document.location?.origin ?? '');
    block.append(sheet, fragment);
    return block;
  });
  root.replaceChildren(...blocks);
}
