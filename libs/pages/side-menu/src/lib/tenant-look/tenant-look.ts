// The tenant's run-time look: style rules built from the tenant record and a few configuration
// entries. Every value comes from the server, so each is accepted only in its expected form and
// escaped before it is written into a style sheet.

import { InjectionToken } from '@angular/core';
import { isEntryOn } from '@tesk/domain/company-config';
import { cssColour, cssString, safeImageUrl } from '@tesk/shared/contracts';

export type ConfigIndexLike = Readonly<Record<number, string | boolean | null | undefined>>;

export interface TenantLookRecord {
  backgroundImageURL?: string | null;
}

export interface TenantLook {
  /** The rules for the one style element of the tenant look. */
  rules: string;
  /** The https address of the tenant's font style sheet, or null for none. */
  fontUrl: string | null;
}

const FONT_FAMILY = 811;
const CONTRAST_COLOUR = 812;
const TEMPLATE_TYPE = 813;
const FONT_URL = 814;

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'ui-sans-serif', 'ui-serif', 'ui-monospace', 'ui-rounded']);

/**
 * The origins (https) the build lets the tenant's font sheet and its font files come from; the page's
 * policy names the same ones. None unless the build provides them.
 */
export const TENANT_FONT_ORIGINS = new InjectionToken<readonly string[]>('TENANT_FONT_ORIGINS', { factory: () => [] });

/**
 * A style-sheet address for the tenant's web font: https, on one of `fontOrigins`. The sheet styles the
 * whole page, so a sheet from any other host is not loaded and the app's own font stands.
 */
export function safeFontUrl(value: unknown, fontOrigins: readonly string[]): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && fontOrigins.includes(url.origin) ? url.href : null;
  } catch {
    return null;
  }
}

/** A font-family list of plain names; each name is quoted, generic families are kept as keywords. */
export function cssFontFamily(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const names = value.split(',').map((n) => n.trim().replace(/^(["'])(.*)\1$/, '$2').trim());
  if (!names.length || names.some((n) => !/^[A-Za-z0-9][A-Za-z0-9 _-]{0,63}$/.test(n))) return null;
  return names.map((n) => (GENERIC_FAMILIES.has(n.toLowerCase()) ? n.toLowerCase() : cssString(n))).join(', ');
}

/** Composes the tenant look from the tenant record and the configuration index. */
export function composeTenantLook(record: TenantLookRecord, index: ConfigIndexLike, appOrigin: string, fontOrigins: readonly string[]): TenantLook {
  const blocks: string[] = [];

  const background = safeImageUrl(record.backgroundImageURL, appOrigin);
  if (background) {
    // Screen content draws its background from the --background variable, so set both.
    const image = `url(${cssString(background)})`;
    blocks.push(`.bg-image, .background-image { background-image: ${image} !important; --background: ${image} center / cover no-repeat !important; }`);
  }

  let fontUrl: string | null = null;
  if (isEntryOn(index[FONT_FAMILY]) && isEntryOn(index[FONT_URL])) {
    const family = cssFontFamily(index[FONT_FAMILY]);
    const url = safeFontUrl(index[FONT_URL], fontOrigins);
    if (family && url) {
      fontUrl = url;
      blocks.push(`* { font-family: ${family}; }`, `ion-label, ion-text, ion-title, ion-button { font-family: ${family} !important; }`);
    }
  }

  if (isEntryOn(index[CONTRAST_COLOUR])) {
    const colour = cssColour(index[CONTRAST_COLOUR]);
    if (colour) {
      blocks.push(`.text-contrast-color, .icon-contrast-color { color: ${colour}; }`, `:root { --contrast-color-onbackground: ${colour}; }`);
    }
  }

  if (index[TEMPLATE_TYPE] === '1') {
    blocks.push(
      '.template-border-r-8 { border-radius: 10px; overflow: hidden; }',
      '.btn-border-r-8 { --border-radius: 10px; }',
      '.border-no { box-shadow: none !important; }',
    );
  }

  return { rules: blocks.join('\n'), fontUrl };
}

const STYLE_ID = 'tenant-look-style';
const FONT_LINK_ID = 'tenant-look-font';

/** Writes the rules into the look's one style element, replacing what an earlier call wrote. */
export function applyGlobalStyle(doc: Document, rules: string): void {
  let style = doc.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.appendChild(style);
  }
  style.textContent = rules;
}

/** Links the tenant's font style sheet, or removes the link when there is none. */
export function applyGlobalFont(doc: Document, url: string | null): void {
  let link = doc.getElementById(FONT_LINK_ID) as HTMLLinkElement | null;
  if (!url) {
    link?.remove();
    return;
  }
  if (!link) {
    link = doc.createElement('link');
    link.id = FONT_LINK_ID;
    link.rel = 'stylesheet';
    doc.head.appendChild(link);
  }
  if (link.href !== url) link.href = url;
}
