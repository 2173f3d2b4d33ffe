import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription, catchError, of } from 'rxjs';
import { FirstScreen } from '@tesk/shared/utils';

/** Longest wait for an idle moment before the next module is fetched. */
export const IDLE_WAIT_MS = 1000;

/**
 * Loads every lazily loaded screen module in the background, as preloading all modules does, but
 * only once the first screen has been shown, and one module per idle moment of the browser: the
 * first screen's own code and requests go first, and the modules' set-up never blocks the screen
 * for long.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly window = inject(DOCUMENT).defaultView;
  // Each load starts after the one before it has started; a module's own children join the queue
  // when it has loaded, so the queue never waits for a load to finish.
  private queue: Promise<void> = inject(FirstScreen).shown;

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

  private idle(): Promise<void> {
    return new Promise((resolve) => {
      const win = this.window;
      if (win?.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    });
  }
}
