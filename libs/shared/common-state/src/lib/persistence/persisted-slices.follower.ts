import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PERSISTED_SLICES } from './persisted-slices';
import { persistedItemsChangedAction } from './persisted-items-changed.action';
import { webStorageChanges } from './web-storage-changes';

/** Keeps this tab's persisted slices in step with what other tabs write: one action per change. */
@Injectable({ providedIn: 'root' })
export class PersistedSlicesFollower {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const subscription = webStorageChanges(PERSISTED_SLICES.map((slice) => slice.key)).subscribe((items) =>
      this.store.dispatch(persistedItemsChangedAction({ items })),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
