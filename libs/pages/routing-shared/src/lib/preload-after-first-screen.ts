import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { SpeculativeKind, SpeculativeLoads } from '@tesk/shared/utils';

/**
 * Loads every lazily loaded screen module in the background, as preloading all modules does, but as
 * speculative downloads (see SpeculativeLoads): once the first screen has been shown, one module at a
 * time, never while a request of the customer's is on its way, and the signed-in road's modules
 * first. A module's own lazy children join the queue when it has loaded.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly loads = inject(SpeculativeLoads);
  /** Ends the turns of the modules being fetched. */
  private readonly turns = new Set<() => void>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks for a module's lazy children as soon as that module has loaded: the module's
    // turn is over, though the router's own answer for it waits for the children too.
    for (const end of [...this.turns]) end();
    return new Observable((subscriber) => {
      const stopped = new AbortController();
      let loading: Subscription | undefined;
      const kind: SpeculativeKind = route.data?.['preload'] === 'signed-in' ? 'signed-in' : 'later';
      this.loads
        .enqueue(
          () =>
            new Promise<void>((turnOver) => {
              const end = () => {
                this.turns.delete(end);
                turnOver();
              };
              this.turns.add(end);
              stopped.signal.addEventListener('abort', end);
              loading = load().subscribe({
                next: (value) => subscriber.next(value),
                // A module that fails to load is left to its first navigation.
                error: () => (end(), subscriber.complete()),
                complete: () => (end(), subscriber.complete()),
              });
            }),
          kind,
          stopped.signal,
        )
        .catch(() => subscriber.complete());
      return () => {
        stopped.abort();
        loading?.unsubscribe();
      };
    });
  }
}
