import { createAction, props } from '@ngrx/store';

/**
 * Another tab of the same origin changed persisted items: each named slice key with the item's text as
 * storage holds it now (null when it is gone). The persistence layer lays them over their slices.
 */
export const persistedItemsChangedAction = createAction(
  '[Persistence] Persisted Items Changed',
  props<{ items: Readonly<Record<string, string | null>> }>(),
);
