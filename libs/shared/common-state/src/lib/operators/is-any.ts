import { Observable, combineLatest, map } from 'rxjs';

/** Whether at least one of the inputs' latest values passes the test, on every new value (repeats kept). */
export function isAny<T>(inputs: Observable<T>[], test: (value: T) => boolean): Observable<boolean> {
  return combineLatest(inputs).pipe(map((values) => values.some(test)));
}
