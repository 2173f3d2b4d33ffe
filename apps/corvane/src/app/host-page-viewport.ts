/**
 * The host page lets the web build be zoomed (text resizes with the browser's zoom and a pinch). Inside
 * the native shell the page keeps to the device width at scale 1.0 with zoom switched off, as an app's
 * screen does: the system's text size applies there.
 */
export const NATIVE_VIEWPORT = 'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** Switches the host page's viewport to the native shell's setting. */
export function useNativeViewport(document: Document): void {
  document.querySelector('meta[name="viewport"]')?.setAttribute('content', NATIVE_VIEWPORT);
}
