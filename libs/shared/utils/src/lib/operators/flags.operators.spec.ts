import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { allTrue, anyTrue } from './flags.operators';

describe('flag combinators', () => {
  let scheduler: TestScheduler;
  beforeEach(() => (scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected))));

  it('anyTrue waits for every input, then emits only changes', () => {
    scheduler.run(({ cold, expectObservable }) => {
      const a = cold('f---t---|', { t: true, f: false });
      const b = cold('--f---t---|', { t: true, f: false });
      expectObservable(anyTrue(a, b)).toBe('--f-t-----|', { t: true, f: false });
    });
  });

  it('allTrue is true only while every latest value is the boolean true', () => {
    scheduler.run(({ cold, expectObservable }) => {
      const a = cold('t-----f|', { t: true, f: false });
      const b = cold('-o-t----|', { t: true, o: 1 });
      expectObservable(allTrue(a, b)).toBe('-f-t--f-|', { t: true, f: false });
    });
  });

  it('counts only the boolean true as true', () => {
    const values: boolean[] = [];
    const a = new Subject<unknown>();
    const b = new Subject<unknown>();
    anyTrue(a, b).subscribe((v) => values.push(v));
    a.next(1);
    b.next('yes');
    a.next(true);
    expect(values).toEqual([false, true]);
  });

  it('passes an error on at once', () => {
    scheduler.run(({ cold, expectObservable }) => {
      expectObservable(anyTrue(cold('t-#', { t: true }), cold('t---|', { t: true }))).toBe('t-#', { t: true });
    });
  });

  it('ends only when every input has ended, even one that never gave a value', () => {
    scheduler.run(({ cold, expectObservable }) => {
      expectObservable(allTrue(cold('|'), cold('t---|', { t: true }))).toBe('----|');
    });
  });

  it.each([allTrue, anyTrue])('with no inputs ends at once without a flag', (combinator) => {
    scheduler.run(({ expectObservable }) => {
      expectObservable(combinator()).toBe('|');
    });
  });
});
