import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/**
 * Tells when the first screen of the run has been shown: the first page of any outlet to finish
 * entering. Work that only later screens need waits for it, so it does not compete with the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown: Promise<void>;

  constructor() {
    const document = inject(DOCUMENT);
    let stopListening = () => {};
    this.shown = new Promise((resolve) => {
      // The page's lifecycle event does not bubble; a capturing listener on the document sees it.
      const entered = () => {
        stopListening();
        resolve();
      };
      document.addEventListener('ionViewDidEnter', entered, true);
      stopListening = () => document.removeEventListener('ionViewDidEnter', entered, true);
    });
    inject(DestroyRef).onDestroy(() => stopListening());
  }
}
