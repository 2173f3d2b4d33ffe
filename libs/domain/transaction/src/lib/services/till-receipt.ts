/** What the till receipt of a paid visit says about the payment, as far as its text tells. */
export interface TillReceiptReading {
  /** The total paid, with two decimals ("3.70"), or null when the receipt names none. */
  readonly total: string | null;
  /** The security code staff ask to see at the exit, or null when the receipt names none. */
  readonly securityWord: string | null;
}

const TOTAL = /\bTotal\b\s*:?\s*£?\s*(\d+(?:\.\d{1,2})?)\b/i;
const SECURITY_WORD = /\bSecurity\s+(?:code|word)\b\s*:?\s*([A-Za-z0-9][A-Za-z0-9-]*)/i;

/** The receipt's markup as plain text: parsed in an inert document, so nothing of it runs. */
function textOf(html: string): string {
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, ' ');
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // Only what the receipt shows counts.
  body.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  // Block ends become spaces, so "Total" and a word on the next line never run together.
  body.querySelectorAll('br, p, div, tr, td, th, li, h1, h2, h3, h4, h5, h6').forEach((element) => element.append(' '));
  return body.textContent ?? '';
}

/**
 * Reads the total and the security code from a till receipt (`{ css, html }` as the back end renders
 * it): the till prints them as "Total £3.70" and "Security code APPLE". A receipt that names neither
 * gives nulls; the caller decides what an unread total means.
 */
export function readTillReceipt(receipt: unknown): TillReceiptReading {
  const html = receipt && typeof receipt === 'object' ? (receipt as { html?: unknown }).html : undefined;
  if (typeof html !== 'string') return { total: null, securityWord: null };
  const text = textOf(html).replace(/\s+/g, ' ');
  const total = TOTAL.exec(text)?.[1];
  return {
    total: total === undefined ? null : Number(total).toFixed(2),
    securityWord: SECURITY_WORD.exec(text)?.[1] ?? null,
  };
}
