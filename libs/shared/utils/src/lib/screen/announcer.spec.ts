import { TestBed } from '@angular/core/testing';
import { ANNOUNCE_AFTER_MS, Announcer } from './announcer';

describe('Announcer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const region = () => document.querySelector<HTMLElement>('.app-announcer');

  it('fills one polite live region a moment after it is there, empty, and reads a repeated message again', () => {
    const announcer = TestBed.inject(Announcer);
    announcer.announce('Soup added to your basket. Basket total £4.20');
    expect([region()?.getAttribute('role'), region()?.getAttribute('aria-live'), region()?.textContent]).toEqual(['status', 'polite', '']);
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(region()?.textContent).toBe('Soup added to your basket. Basket total £4.20');
    announcer.announce('Soup added to your basket. Basket total £4.20');
    expect(region()?.textContent).toBe('');
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(region()?.textContent).toBe('Soup added to your basket. Basket total £4.20');
    expect(document.querySelectorAll('.app-announcer')).toHaveLength(1);
  });

  it('says only the last of two quick messages', () => {
    const announcer = TestBed.inject(Announcer);
    announcer.announce('Soup added to your basket. Basket total £4.20');
    announcer.announce('Roll added to your basket. Basket total £4.70');
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(region()?.textContent).toBe('Roll added to your basket. Basket total £4.70');
  });
});
