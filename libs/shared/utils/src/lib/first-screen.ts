import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/**
 * Tells when the first screen of the run has been shown: the first page of any outlet to finish
 * entering. Work that only later screens need waits for it, so it does not compete with the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown: Promise<void>;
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
  }
}
