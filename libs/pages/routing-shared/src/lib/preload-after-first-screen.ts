import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription, catchError, of } from 'rxjs';
import { FirstScreen } from '@tesk/shared/utils';

/** Longest wait for an idle moment before the next module is fetched. */
export const IDLE_WAIT_MS = 1000;
/**
 * After a tap or a key, background loading waits this long without input before it goes on: long
 * enough for the work the input starts to run first, short enough that the modules a tap leads to
 * are still fetched in the background rather than all on demand.
 */
export const QUIET_AFTER_INPUT_MS = 150;

/**
 * Loads every lazily loaded screen module in the background, as preloading all modules does, but
 * only once the first screen has been shown, and one module per idle moment of the browser: the
 * first screen's own code and requests go first, and the modules' set-up never blocks the screen
 * for long. While the customer taps or types it holds back, and goes on once input has been quiet
 * for a moment, so the answer to a tap never waits behind a module's set-up.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;
  private lastInput = -Infinity;
  // Each load starts after the one before it has started; a module's own children join the queue
  // when it has loaded, so the queue never waits for a load to finish.
  private queue: Promise<void> = inject(FirstScreen).shown;

  constructor() {
    const input = () => (this.lastInput = Date.now());
    for (const type of ['pointerdown', 'keydown', 'touchstart']) {
      this.document.addEventListener(type, input, { capture: true, passive: true });
    }
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      let stopped = false;
      this.queue = this.queue
        .then(() => this.idle())
        .then(() => {
          if (stopped) return;
          // A module that fails to load is left to its first navigation.
          loading = load()
            .pipe(catchError(() => of(null)))
            .subscribe(subscriber);
        });
      return () => {
        stopped = true;
        loading?.unsubscribe();
      };
    });
  }

  private async idle(): Promise<void> {
    for (;;) {
      const sinceInput = Date.now() - this.lastInput;
      if (sinceInput < QUIET_AFTER_INPUT_MS) await new Promise((resolve) => setTimeout(resolve, QUIET_AFTER_INPUT_MS - sinceInput));
      await new Promise<void>((resolve) => {
        const win = this.window;
        if (win?.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
        else setTimeout(resolve, 0);
      });
      // Input while waiting for the idle moment holds the module back once more.
      if (Date.now() - this.lastInput >= QUIET_AFTER_INPUT_MS) return;
    }
  }
}
