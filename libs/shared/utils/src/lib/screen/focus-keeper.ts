import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, OnDestroy, inject, provideEnvironmentInitializer } from '@angular/core';

const OVERLAYS = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Picker', 'Loading'];
/** After a dialog has closed, long enough for the overlay's and the screen's own focus handling. */
const RESTORE_AFTER_MS = 30;
const OPEN_OVERLAY = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading';

/** The element that holds the focus, looking into shadow roots (an Ionic button's inner button). */
function activeElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement as HTMLElement | null;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
  return active && active !== doc.body ? active : null;
}

function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden');
}

/**
 * Keeps the keyboard and screen-reader focus where a customer expects it, app-wide: when a dialog
 * closes it goes back to the control that opened it, and when a screen comes into view it goes to
 * that screen's heading (rather than to the top of the document).
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  /** The control focused when each open dialog came up, by dialog. */
  private readonly openers = new Map<Element, HTMLElement | null>();
  private readonly listeners: Array<[string, (event: Event) => void]> = [];
  /** A screen that came into view under a dialog (or the loading overlay): its heading takes the focus once they close. */
  private pendingScreen: HTMLElement | null = null;
  /** The control that last took the focus: Ionic lets go of the focus just before a dialog comes up. */
  private lastFocused: HTMLElement | null = null;

  start(): void {
    if (this.listeners.length) return;
    for (const kind of OVERLAYS) {
      this.listen(`ion${kind}WillPresent`, (event) => this.openers.set(event.target as Element, this.opener(event.target as Element)));
      this.listen(`ion${kind}DidDismiss`, (event) => this.dialogClosed(event.target as Element));
    }
    this.listen('focusin', () => (this.lastFocused = activeElement(this.doc) ?? this.lastFocused));
    // Lifecycle events of screens do not bubble: they are caught on their way down.
    this.listen('ionViewDidEnter', (event) => this.screenShown(event.target as HTMLElement));
  }

  ngOnDestroy(): void {
    for (const [name, listener] of this.listeners) this.doc.removeEventListener(name, listener, true);
    this.listeners.length = 0;
  }

  private listen(name: string, listener: (event: Event) => void): void {
    this.doc.addEventListener(name, listener, true);
    this.listeners.push([name, listener]);
  }

  private opener(dialog: Element): HTMLElement | null {
    const candidate = activeElement(this.doc) ?? this.lastFocused;
    return candidate && candidate.isConnected && !dialog.contains(candidate) ? candidate : null;
  }

  private dialogClosed(dialog: Element): void {
    const opener = this.openers.get(dialog) ?? null;
    this.openers.delete(dialog);
    if (this.anotherDialogOpen(dialog)) return;
    const pending = this.pendingScreen;
    this.pendingScreen = null;
    const place = () => {
      if (pending && isShown(pending)) this.focusHeading(pending);
      else if (opener && isShown(opener)) opener.focus({ preventScroll: true });
      else {
        // The control is gone (its line was removed, the screen changed): the screen's heading instead.
        const screen = this.currentScreen();
        if (screen) this.focusHeading(screen);
      }
    };
    // Once the overlay has handed the focus back to what held it before (often nothing) and the screen
    // has had its say: only a focus left to the page's body is moved.
    setTimeout(() => {
      const active = activeElement(this.doc);
      if ((!active || !active.isConnected || dialog.contains(active)) && !this.anotherDialogOpen(null)) place();
    }, RESTORE_AFTER_MS);
  }

  private screenShown(screen: HTMLElement): void {
    if (!screen.classList?.contains('ion-page')) return;
    // A frame of tabs is not a screen of its own: its inner screen reports its own entry.
    if (screen.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden)')) return;
    if (this.anotherDialogOpen(null)) {
      this.pendingScreen = screen;
      return;
    }
    const active = activeElement(this.doc);
    // Something on the new screen already took the focus (an input the screen focuses itself).
    if (active && screen.contains(active)) return;
    this.focusHeading(screen);
  }

  private anotherDialogOpen(closing: Element | null): boolean {
    return [...this.doc.querySelectorAll(OPEN_OVERLAY)].some((overlay) => overlay !== closing && !overlay.classList.contains('overlay-hidden'));
  }

  private currentScreen(): HTMLElement | null {
    const screens = [...this.doc.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
      (screen) => screen.tagName !== 'ION-APP' && !screen.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden)'),
    );
    return screens.pop() ?? null;
  }

  /** The screen's first shown heading (its title in the toolbar when it has none), made focusable from script only. */
  private focusHeading(screen: HTMLElement): void {
    const candidates = [...screen.querySelectorAll<HTMLElement>('h1, ion-title, h2')];
    const heading = candidates.find((candidate) => isShown(candidate));
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }
}

/** Starts the focus keeping with the app; for the root module's providers. */
export function provideFocusKeeping(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(FocusKeeper).start());
}
