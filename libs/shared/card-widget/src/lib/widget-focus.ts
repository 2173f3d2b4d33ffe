import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { FocusKeeper, holdForeignDialog } from '@tesk/shared/utils';

/** Elements a script adds to the page that are never the widget itself. */
const NOT_A_WIDGET = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'ION-APP']);

/**
 * The keyboard and screen-reader side of the gateway's widget, which draws itself into the page
 * outside Angular: while it shows it holds the focus as a modal dialog does (see holdForeignDialog),
 * and once it has gone the focus goes back to the control that opened it.
 */
@Injectable()
export class CardWidgetFocus implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly keeper = inject(FocusKeeper);
  private release: (() => void) | null = null;
  private watcher: MutationObserver | null = null;
  private look: () => void = () => undefined;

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
    this.stop();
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
