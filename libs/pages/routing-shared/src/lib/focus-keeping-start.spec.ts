import { TestBed } from '@angular/core/testing';
import { FocusKeeper } from '@tesk/shared/focus-keeping';
import { FocusKeepingStart } from './focus-keeping-start';

describe('FocusKeepingStart', () => {
  it('starts the root focus keeper once, however often it is asked', async () => {
    const start = vi.spyOn(FocusKeeper.prototype, 'start');
    const keeping = TestBed.inject(FocusKeepingStart);
    await Promise.all([keeping.start(), keeping.start()]);
    await keeping.start();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.contexts[0]).toBe(TestBed.inject(FocusKeeper));
    start.mockRestore();
  });
});
