import { Action, ActionReducer, INIT, UPDATE } from '@ngrx/store';
import { PERSISTED_SLICES, PersistedSlice, fitsField } from './persisted-slices';
import { persistedItemsChangedAction } from './persisted-items-changed.action';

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

function readText(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The stored fields, or null when the text is missing, not JSON or not an object. */
function parseStored(text: string | null): Record_ | null {
  if (text === null) return null;
  try {
    // Plain JSON.parse: times stay ISO texts, nothing is revived as a Date.
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Per slice key, for this page: the initial fields of the slice, and the item's text as this tab last wrote or read it. */
const initialFields = new Map<string, Record_>();
const knownTexts = new Map<string, string | null>();

function pick(slice: PersistedSlice, record: Record_): Record_ {
  const picked: Record_ = {};
  for (const field of slice.fields) picked[field.name] = record[field.name];
  return picked;
}

/**
 * The persisted fields as a stored text gives them: each stored value of the field's kind, the initial
 * value for anything missing or of another kind. A missing or unreadable item gives the initial fields.
 */
function storedFields(slice: PersistedSlice, text: string | null): Record_ {
  const stored = parseStored(text);
  const initial = initialFields.get(slice.key) ?? {};
  const fields: Record_ = {};
  for (const field of slice.fields) {
    const has = !!stored && Object.prototype.hasOwnProperty.call(stored, field.name) && fitsField(field, stored[field.name]);
    fields[field.name] = has ? stored[field.name] : initial[field.name];
  }
  return fields;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The slice with `fields` laid over it; the same slice when nothing differs. */
function layOver(current: Record_, fields: Record_): Record_ {
  let next = current;
  for (const [name, value] of Object.entries(fields)) {
    if (same(current[name], value)) continue;
    if (next === current) next = { ...current };
    if (value === undefined) delete next[name];
    else next[name] = value;
  }
  return next;
}

function writeText(key: string, text: string): void {
  try {
    storage()?.setItem(key, text);
    knownTexts.set(key, text);
  } catch {
    // A full or refused storage must never stop an action; the slice's next change tries again.
  }
}

/**
 * A slice that has just registered: the stored fields laid over its initial state. The item is written
 * again in its own form when it was missing, unreadable, or lacked fields or held others: what was just
 * read, made whole, so nothing newer is written over.
 */
function register(state: RootState, keys: readonly string[]): RootState {
  let next = state;
  for (const slice of PERSISTED_SLICES) {
    const current = next[slice.key];
    if (!keys.includes(slice.key) || !isRecord(current)) continue;
    initialFields.set(slice.key, pick(slice, current));
    const text = readText(slice.key);
    knownTexts.set(slice.key, text);
    const laid = parseStored(text) === null ? current : layOver(current, storedFields(slice, text));
    if (laid !== current) next = { ...next, [slice.key]: laid };
    const whole = JSON.stringify(pick(slice, laid));
    if (whole !== text && !suspended) writeText(slice.key, whole);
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

/**
 * Writes the fields this action changed, over what storage holds now. A field that another tab (or
 * other code) changed since this tab last knew the item keeps that newer value, here and in the slice:
 * a tab never writes back what storage no longer holds.
 */
function write(previous: RootState | undefined, state: RootState): RootState {
  if (suspended || !storage()) return state;
  let next = state;
  for (const slice of PERSISTED_SLICES) {
    const before = previous?.[slice.key];
    const current = next[slice.key];
    if (before === current || !isRecord(current) || !isRecord(before)) continue;
    const changed = slice.fields.filter((field) => before[field.name] !== current[field.name]).map((field) => field.name);
    if (!changed.length) continue;

    const text = readText(slice.key);
    const known = knownTexts.get(slice.key) ?? null;
    const untouched = text === known;
    const now = untouched && text === null ? pick(slice, current) : storedFields(slice, text);
    const knownFields = untouched ? now : storedFields(slice, known);
    const merged: Record_ = {};
    for (const field of slice.fields) {
      const name = field.name;
      const changedElsewhere = !untouched && !same(now[name], knownFields[name]);
      merged[name] = changed.includes(name) && !changedElsewhere ? current[name] : now[name];
    }
    // Unset fields are left out by JSON itself; null stays null.
    writeText(slice.key, JSON.stringify(merged));
    const laid = layOver(current, merged);
    if (laid !== current) next = { ...next, [slice.key]: laid };
  }
  return next;
}

/** What another tab wrote, laid over the slices it concerns; nothing is written back. */
function layChanged(state: RootState, items: Readonly<Record<string, string | null>>): RootState {
  let next = state;
  for (const slice of PERSISTED_SLICES) {
    if (!Object.prototype.hasOwnProperty.call(items, slice.key)) continue;
    const current = next[slice.key];
    if (!isRecord(current)) continue;
    const text = items[slice.key];
    knownTexts.set(slice.key, text);
    const laid = layOver(current, storedFields(slice, text));
    if (laid !== current) next = { ...next, [slice.key]: laid };
  }
  return next;
}

function registeredKeys(state: RootState, action: Action): readonly string[] {
  if (action.type === INIT) return Object.keys(state);
  if (action.type === UPDATE) return (action as Action & { features?: string[] }).features ?? [];
  return [];
}

/**
 * Wraps the root reducer: restores the persisted fields of each slice as it registers; after an action
 * writes the persisted fields it changed to web storage before anyone sees the new state; and lays
 * over the slices what another tab wrote (`persistedItemsChangedAction`).
 */
export function localStorageSyncReducer<S, A extends Action = Action>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state: S | undefined, action: A): S => {
    const previous = state as unknown as RootState | undefined;
    let next = reducer(state, action) as unknown as RootState;
    if (!isRecord(next)) return next as unknown as S;
    const keys = registeredKeys(next, action);
    if (keys.length) {
      next = register(next, keys);
    } else if (action.type === persistedItemsChangedAction.type) {
      next = layChanged(next, (action as unknown as ReturnType<typeof persistedItemsChangedAction>).items);
    } else {
      next = write(previous, next);
    }
    return next as unknown as S;
  };
}
