import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';

function combineFlags(inputs: Observable<unknown>[], fold: (values: unknown[]) => boolean): Observable<boolean> {
  return combineLatest(inputs).pipe(map(fold), distinctUntilChanged());
}

/** True while every input's latest value is the boolean true; emitted only when it changes. */
export function allTrue(...inputs: Observable<unknown>[]): Observable<boolean> {
  return combineFlags(inputs, (values) => values.every((value) => value === true));
}

/** True while some input's latest value is the boolean true; emitted only when it changes. */
export function anyTrue(...inputs: Observable<unknown>[]): Observable<boolean> {
  return combineFlags(inputs, (values) => values.some((value) => value === true));
}
