/**
 * Ionic loads each component's code when the first element of its kind is attached, so the root
 * frame and the first screen would fetch theirs in waves, one after the other, each wave waiting for
 * the elements the previous one drew. Asked for here at once, while the app starts, they arrive
 * together; Ionic's loader then finds them already loaded (the same built files). These are the
 * bundles of the root frame and the log-in screen: app and toolbars, split pane, menu, button and
 * icon, item and label, input, toggle.
 */
export function preloadFirstScreenComponents(): void {
  void Promise.all([
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-toggle.entry.js'),
  ]).catch(() => undefined);
}

/**
 * The same for the signed-in home (tab shell: tabs, tab bar; the spinner of the sign-in's loading
 * overlay): one of the signed-in road's speculative downloads, so a customer who signs in at once does
 * not wait for them in waves either. Home's pull to refresh is drawn once its content has come, so its
 * code comes after home, on demand.
 */
export function preloadSignedInHomeComponents(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  ]);
}

/**
 * The icon font of the tiles and tabs: the screens draw without it until it arrives, so it is an
 * ordinary speculative download, after the signed-in road's code.
 */
export function preloadIconFont(document: Document): Promise<unknown> {
  return document.fonts?.load('16px QLX') ?? Promise.resolve();
}

/**
 * A plain start (the empty address) passes the tenant start-up screen's module, whose guard sends it
 * on to the log-in screen's: asked for here while the app starts, both arrive together instead of one
 * after the other once the router reaches them. The router then finds them loaded (the same built files).
 */
export function preloadStartScreens(location: Location): void {
  if (location.pathname !== '/') return;
  void Promise.all([import('@tesk/pages/otp'), import('@tesk/pages/login')]).catch(() => undefined);
}
