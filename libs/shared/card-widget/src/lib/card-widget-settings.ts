import { InjectionToken } from '@angular/core';

/** The build's settings for the card widget. */
export interface CardWidgetBuildSettings {
  /**
   * The one origin (scheme, host and port) the gateway script may come from: an https origin, or
   * "self" for the page's own origin (the demo and test builds, where the stand-in serves the script).
   */
  paymentGatewayOrigin: string;
  /** The app's URL scheme (iOS return address). */
  urlScheme: string;
  /** The app identifier (return address on other native platforms). */
  appId: string;
}

export const CARD_WIDGET_SETTINGS = new InjectionToken<CardWidgetBuildSettings>('CARD_WIDGET_SETTINGS');

/** The setting value that means "the page's own origin". */
export const SAME_ORIGIN_GATEWAY = 'self';

/**
 * The gateway origin a setting names, or null when it names none that may serve code: "self" gives the
 * page's own origin; anything else must parse as an https address and counts by its origin alone.
 */
export function resolveGatewayOrigin(setting: string | null | undefined, pageOrigin: string): string | null {
  if (setting === SAME_ORIGIN_GATEWAY) return originOf(pageOrigin);
  const origin = originOf(setting);
  return origin && origin.startsWith('https://') ? origin : null;
}

/**
 * Whether a script address lies exactly at the gateway origin: both are parsed and their origins
 * (scheme, host and port) compared whole; relative addresses and addresses that do not parse are refused.
 */
export function isAtGatewayOrigin(address: string | null | undefined, gatewayOrigin: string | null): boolean {
  if (!gatewayOrigin) return false;
  const origin = originOf(address);
  return origin !== null && origin === gatewayOrigin;
}

function originOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    // Only network schemes have an origin; "javascript:" or "data:" give the opaque "null".
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
