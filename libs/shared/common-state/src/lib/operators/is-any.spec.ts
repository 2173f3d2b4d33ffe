import { TestScheduler } from 'rxjs/testing';
import { isAny } from './is-any';

describe('isAny', () => {
  it('tests the latest values on every new value, repeats included, once all have given one', () => {
    new TestScheduler((actual, expected) => expect(actual).toEqual(expected)).run(({ cold, expectObservable }) => {
      const a = cold('1--5-|', { 1: 1, 5: 5 });
      const b = cold('-2--2|', { 2: 2 });
      expectObservable(isAny([a, b], (v) => v > 4)).toBe('-f-tt|', { t: true, f: false });
    });
  });
});
