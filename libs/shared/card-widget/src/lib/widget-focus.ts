import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { FocusKeeper } from '@tesk/shared/focus-keeping';
import { activeControl, controlsOf, focusOn } from './widget-controls';
import { holdForeignDialog } from './foreign-dialog';

/** Session storage: the id of the control that opened the widget, and the page's address, while the page reloads. */
export const WIDGET_OPENER_ON_RELOAD_ITEM = 'cardWidgetOpener';
/** After a reload the opener is looked for this often: the screen draws and enables it once its data is in, however long that takes. */
const OPENER_RETRY_MS = 100;

/** Elements a script adds to the page that are never the widget itself. */
const NOT_A_WIDGET = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'ION-APP']);

/**
 * The keyboard and screen-reader side of the gateway's widget, which draws itself into the page
 * outside Angular: while it shows it holds the focus as a modal dialog does (see holdForeignDialog),
 * and once it has gone the focus goes back to the control that opened it, also when a cancelled
 * widget reloads the page (the control is found again by its id).
 */
@Injectable()
export class CardWidgetFocus implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly keeper = inject(FocusKeeper);
  private release: (() => void) | null = null;
  private watcher: MutationObserver | null = null;
  private look: () => void = () => undefined;
  /** The control the focus went back to when the widget last closed. */
  private returnedTo: HTMLElement | null = null;
  private retry?: ReturnType<typeof setTimeout>;
  private readonly pageHidden = () => this.keepOpenerForReload();

  constructor() {
    this.document.defaultView?.addEventListener('pagehide', this.pageHidden);
    const id = this.takeOpenerAfterReload();
    if (id) this.focusWhenDrawn(id, this.document.location.href);
  }

  /**
   * Called just before the opening call: the widget is what the gateway adds to the page from then
   * on (a panel of its own in the document, or the frame it draws in the screen's container).
   */
  opening(container: string, escape: () => void, opener: HTMLElement | null = this.keeper.lastControl()): void {
    this.stop();
    const body = this.document.body;
    const before = new Set(Array.from(body.children));
    const find = (): HTMLElement | null => {
      const added = Array.from(body.children).find((child) => !before.has(child) && !NOT_A_WIDGET.has(child.tagName) && !child.tagName.startsWith('ION-'));
      if (added) return added as HTMLElement;
      const host = this.document.querySelector<HTMLElement>(container);
      return host && host.children.length ? host : null;
    };
    const hold = (root: HTMLElement) => {
      this.watcher?.disconnect();
      this.watcher = null;
      this.release = holdForeignDialog(root, {
        escape,
        released: () => {
          this.release = null;
          this.returnedTo = opener;
          if (opener?.isConnected) this.keeper.returnTo(opener);
        },
      });
    };
    this.look = () => {
      const root = find();
      if (root) hold(root);
    };
    this.watcher = new MutationObserver(() => this.look());
    this.watcher.observe(body, { childList: true, subtree: true });
  }

  /** Right after the opening call: the widget may have drawn itself during it. */
  opened(): void {
    if (this.watcher) this.look();
  }

  /** The widget closed by the app: the page is usable again, and the focus goes back. */
  closed(): void {
    this.watcher?.disconnect();
    this.watcher = null;
    this.release?.();
  }

  ngOnDestroy(): void {
    clearTimeout(this.retry);
    this.document.defaultView?.removeEventListener('pagehide', this.pageHidden);
    this.stop();
  }

  /** The page goes just after the widget closed (a cancelled widget reloads it): the opener is noted by its id. */
  private keepOpenerForReload(): void {
    const opener = this.returnedTo;
    const host = opener ? (((opener.getRootNode() as ShadowRoot).host as HTMLElement | undefined) ?? opener) : null;
    const active = activeControl(this.document);
    if (!host?.id || (active && !host.contains(active) && !(opener as Node).contains(active) && !active.closest('ion-loading'))) return;
    try {
      this.document.defaultView?.sessionStorage.setItem(WIDGET_OPENER_ON_RELOAD_ITEM, JSON.stringify({ id: host.id, href: this.document.location.href }));
    } catch {
      // No session storage: the screen's heading takes the focus, as on any arrival.
    }
  }

  private takeOpenerAfterReload(): string | null {
    try {
      const storage = this.document.defaultView?.sessionStorage;
      const kept = storage?.getItem(WIDGET_OPENER_ON_RELOAD_ITEM);
      storage?.removeItem(WIDGET_OPENER_ON_RELOAD_ITEM);
      const parsed = kept ? (JSON.parse(kept) as { id?: unknown; href?: unknown }) : null;
      return parsed && typeof parsed.id === 'string' && parsed.href === this.document.location.href ? parsed.id : null;
    } catch {
      return null;
    }
  }

  /**
   * The opener once it is drawn and enabled, unless the customer has moved on from the screen's heading
   * (or the loading overlay, which hold the focus meanwhile) or left the page.
   */
  private focusWhenDrawn(id: string, href: string): void {
    if (this.document.location.href !== href) return;
    const active = activeControl(this.document);
    if (active && !['H1', 'H2', 'ION-TITLE'].includes(active.tagName) && !active.closest('ion-loading')) return;
    const control = this.document.getElementById(id);
    const loading = this.document.querySelector('ion-loading:not(.overlay-hidden)');
    if (control && !loading && controlsOf(control.parentElement ?? control).includes(control)) return focusOn(control);
    this.retry = setTimeout(() => this.focusWhenDrawn(id, href), OPENER_RETRY_MS);
  }

  private stop(): void {
    this.watcher?.disconnect();
    this.watcher = null;
    this.look = () => undefined;
    const release = this.release;
    this.release = null;
    release?.();
  }
}
