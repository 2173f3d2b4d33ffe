import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** A frame that does not come soon (a tab opened in the background draws none) is not waited for longer. */
export const FRAME_WAIT_LIMIT_MS = 200;

/**
 * Tells when the first screen of the run has been shown: the first page of any outlet to finish
 * entering. Work that only later screens need waits for it, so it does not compete with the start;
 * work that the first screen's own frame does not need waits for `drawn`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown: Promise<void>;
  /** Settles once the first screen has been shown and the frame that draws it has gone by. */
  readonly drawn: Promise<void>;
  private entered = false;

  /** Whether the first screen has been shown yet. */
  get isShown(): boolean {
    return this.entered;
  }

  constructor() {
    const document = inject(DOCUMENT);
    let stopListening = () => {};
    this.shown = new Promise((resolve) => {
      // The page's lifecycle event does not bubble; a capturing listener on the document sees it.
      const entered = () => {
        stopListening();
        this.entered = true;
        resolve();
      };
      document.addEventListener('ionViewDidEnter', entered, true);
      stopListening = () => document.removeEventListener('ionViewDidEnter', entered, true);
    });
    inject(DestroyRef).onDestroy(() => stopListening());
    this.drawn = this.shown.then(() => afterNextFrame(document.defaultView));
  }
}

/** Settles after the next frame has been drawn (or after a short while, where no frame comes). */
export function afterNextFrame(view: Window | null): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    // The frame's callbacks run before it is drawn; a task queued from them runs after.
    if (typeof view?.requestAnimationFrame === 'function') view.requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}
