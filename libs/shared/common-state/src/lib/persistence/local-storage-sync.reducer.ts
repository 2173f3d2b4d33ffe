import { Action, ActionReducer, INIT, UPDATE } from '@ngrx/store';
import { PERSISTED_SLICES, PersistedSlice, fitsField } from './persisted-slices';

type RootState = Record<string, unknown>;
type Record_ = Record<string, unknown>;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Access itself can throw where web storage is disabled.
    return null;
  }
}

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored fields of a slice, or null when the item is missing, not JSON or not an object. */
function readStored(slice: PersistedSlice): Record_ | null {
  try {
    const text = storage()?.getItem(slice.key);
    if (text === null || text === undefined) return null;
    // Plain JSON.parse: times stay ISO texts, nothing is revived as a Date.
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Lays the stored fields over a slice that has just registered with its initial state. */
function restore(state: RootState, keys: readonly string[]): RootState {
  let next = state;
  for (const slice of PERSISTED_SLICES) {
    const current = next[slice.key];
    if (!keys.includes(slice.key) || !isRecord(current)) continue;
    const stored = readStored(slice);
    if (!stored) continue;
    const merged: Record_ = { ...current };
    let changed = false;
    for (const field of slice.fields) {
      // A value of another kind than the field's (a basket that is no list, a token pair that is a
      // text) is ignored like a corrupt item: the field keeps its initial value.
      if (Object.prototype.hasOwnProperty.call(stored, field.name) && fitsField(field, stored[field.name])) {
        merged[field.name] = stored[field.name];
        changed = true;
      }
    }
    if (changed) next = { ...next, [slice.key]: merged };
  }
  return next;
}

let suspended = false;

/**
 * Stops writing the persisted slices for the rest of this page's life. The fresh-install wipe calls it
 * before it clears web storage and reloads, so the slices still in memory cannot write the old
 * installation's data back in between.
 */
export function suspendStatePersistence(): void {
  suspended = true;
}

function write(state: RootState): void {
  const store = suspended ? null : storage();
  if (!store) return;
  for (const slice of PERSISTED_SLICES) {
    const current = state[slice.key];
    if (!isRecord(current)) continue;
    const picked: Record_ = {};
    for (const field of slice.fields) picked[field.name] = current[field.name];
    try {
      // Unset fields are left out by JSON itself; null stays null.
      store.setItem(slice.key, JSON.stringify(picked));
    } catch {
      // A full or refused storage must never stop an action; the next action tries again.
    }
  }
}

function registeredKeys(state: RootState, action: Action): readonly string[] {
  if (action.type === INIT) return Object.keys(state);
  if (action.type === UPDATE) return (action as Action & { features?: string[] }).features ?? [];
  return [];
}

/**
 * Wraps the root reducer: restores the persisted fields of each slice as it registers, and after every
 * action writes the persisted fields of the six slices to web storage before anyone sees the new state.
 */
export function localStorageSyncReducer<S, A extends Action = Action>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state: S | undefined, action: A): S => {
    let next = reducer(state, action) as unknown as RootState;
    if (isRecord(next)) {
      const keys = registeredKeys(next, action);
      if (keys.length) next = restore(next, keys);
      write(next);
    }
    return next as unknown as S;
  };
}
