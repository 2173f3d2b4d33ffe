import { Observable, filter, fromEvent, map, share } from 'rxjs';

/** Every change that another tab of this origin makes to web storage (this tab's own writes fire none). */
const otherTabsWrites$: Observable<StorageEvent> =
  typeof window === 'undefined'
    ? new Observable<StorageEvent>()
    : fromEvent<StorageEvent>(window, 'storage').pipe(
        filter((event) => {
          try {
            return event.storageArea === window.localStorage;
          } catch {
            return false;
          }
        }),
        share(),
      );

function readItem(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The items among `keys` that another tab changed, each time it does, with the texts storage holds now
 * (null for an item that is gone). Storage read now, not the event's text: a later write may already
 * have replaced it. Clearing the whole storage names every key.
 */
export function webStorageChanges(keys: readonly string[]): Observable<Record<string, string | null>> {
  return otherTabsWrites$.pipe(
    filter((event) => event.key === null || keys.includes(event.key)),
    map((event) => {
      const named = event.key === null ? keys : [event.key];
      return Object.fromEntries(named.map((key) => [key, readItem(key)]));
    }),
  );
}

/** One web-storage item's text each time another tab changes it (null once it is gone). */
export function webStorageItemChanges(key: string): Observable<string | null> {
  return webStorageChanges([key]).pipe(map((items) => items[key] ?? null));
}
